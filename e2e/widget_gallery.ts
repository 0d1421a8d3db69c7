// Opens the widget gallery on the simulated host, with a stand-in server for its app icons.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { galleryIcons } from '../host/harness/gallery/gallery_icons';
import { host } from './dsl';

const iconPng = readFileSync(new URL('../public/res/images/default_app_icon.png', import.meta.url));
interface GalleryOptions {
  platform?: 'android' | 'ios';
  systemLocale?: string;
  fromNative?: boolean;
}

/** Opens the gallery with the icon server: two icons load (https, http), one never answers, one is missing. */
export async function openGallery(
  page: Page,
  { platform = 'android', systemLocale = 'en-US', fromNative = false }: GalleryOptions = {},
) {
  const requested: { url: string; referer: string | undefined }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('icons.zuv.test')) {
      requested.push({ url: request.url(), referer: request.headers().referer });
    }
  });
  await page.route(galleryIcons.loaded, (r) => r.fulfill({ body: iconPng, contentType: 'image/png' }));
  await page.route(galleryIcons.plainHttp, (r) => r.fulfill({ body: iconPng, contentType: 'image/png' }));
  await page.route(galleryIcons.loading, () => undefined);
  await page.route(galleryIcons.failing, (r) => r.fulfill({ status: 404 }));
  const query = new URLSearchParams({ platform, systemLocale, fromNative: fromNative ? '1' : '0' });
  // The held icon would keep the load event from ever firing.
  await page.goto(`/gallery.html?${query.toString()}`, { waitUntil: 'domcontentloaded' });
  const side = host(page);
  await side.ready();
  return { side, requested };
}
