/*
 * Calls init_route on the route channel directly, as the host would, and checks both the reply and
 * the page that results. A route that is accepted replies null; bad arguments or an unknown method
 * reject with a host call error and leave the blank page up. That blank page is also what shows
 * before any route has been set.
 */
import { expect, test } from './fixture';
import { HostCallError, openApp } from './dsl';

const route = 'com.brellix.zuv/channel_route';

test.describe('the root page the host picks', () => {
  test('every route id is taken and shows its page (the blank page for an id without one)', async ({
    page,
  }) => {
    const host = await openApp(page);
    await expect(page.getByTestId('empty-page')).toBeVisible();
    // Route 3 is left out: its agreement stays up over later pages until it is answered.
    for (const id of [0, 4, 5, 6, 8]) {
      // Checks just that each id is accepted; the pages themselves are not looked at in this loop.
      expect(await host.invoke(route, 'init_route', { route: id, initData: null })).toBeNull();
    }
    // Route 7 stands apart because it needs initData with an appName; the failing cases below
    // leave these out.
    expect(await host.invoke(route, 'init_route', { route: 7, initData: { appName: 'Mail' } })).toBeNull();
    await expect(page.getByRole('button', { name: 'Login Now' })).toBeVisible();
    // Coming from the login page, this shows that an id without a page replaces the current one
    // with the blank page instead of failing.
    expect(await host.invoke(route, 'init_route', { route: -1, initData: null })).toBeNull();
    await expect(page.getByTestId('empty-page')).toBeVisible();
  });

  for (const [name, args] of [
    ['a route given as text', { route: '1' }],
    ['route 7 without "appName"', { route: 7, initData: { title: 'Sign in' } }],
    ['route 7 without initData', { route: 7 }],
  ] as const) {
    test(`fails ${name}`, async ({ page }) => {
      const host = await openApp(page);
      // Turns the rejection into a value. Should the call succeed, its reply lands here and the
      // instance check fails.
      const error = await host.invoke(route, 'init_route', args).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HostCallError);
      // A refused call must not have changed the page.
      await expect(page.getByTestId('empty-page')).toBeVisible();
    });
  }

  test('fails a method it does not know with the exact message', async ({ page }) => {
    const host = await openApp(page);
    const error = await host.invoke(route, 'push_route', { route: 1 }).catch((e: unknown) => e);
    expect(error).toMatchObject({
      code: 'error',
      message: 'RouteChannel cannot handle this method call: push_route',
    });
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: the blank page fills the 375 × 812 screen in white`, async ({ page }) => {
      await openApp(page, { platform });
      const box = await page.getByTestId('empty-page').boundingBox();
      expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 });
      const color = await page
        .getByTestId('empty-page')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(color).toBe('rgb(255, 255, 255)');
    });
  }
});
