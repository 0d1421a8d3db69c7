/*
 * Runs openUrl against a fake host, installed afresh for each test, and tells the outcome from the
 * one call recorded there: open_url for a web address, an error log for a refused one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { BrowserHelper } from './browser_helper';

describe('BrowserHelper', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = installFakeHost();
    host.answer('com.brellix.zuv/channel_route', 'open_url', null);
  });

  // The row "faq" makes the URL constructor throw and so takes the catch branch; the other refused
  // rows parse and fail on their protocol.
  it.each<[string, string, { scheme: string; opens: boolean }]>([
    ['https', 'https://help.example.com/faq/ios.html', { scheme: 'https', opens: true }],
    ['http', 'http://beian.example.cn/', { scheme: 'http', opens: true }],
    ['javascript', 'javascript:alert(1)', { scheme: 'javascript', opens: false }],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', { scheme: 'intent', opens: false }],
    ['file', 'file:///etc/passwd', { scheme: 'file', opens: false }],
    ['data', 'data:text/html,<b>x</b>', { scheme: 'data', opens: false }],
    ['no address at all', 'faq', { scheme: '', opens: false }],
  ])('openUrl with %s', async (_name, url, { opens }) => {
    host.answer('com.brellix.zuv/channel_log', 'deliver_log', null);
    BrowserHelper.openUrl(url);
    // openUrl returns no promise, so the test polls until the call is recorded.
    await vi.waitFor(() => {
      expect(host.calls).toHaveLength(1);
    });
    const [call] = host.calls;
    if (opens) {
      expect(call).toMatchObject({ method: 'open_url', args: { url: 16, initData: { url } } });
    } else {
      expect(call).toMatchObject({ method: 'deliver_log', args: { level: 4, tag: 'BrowserHelper' } });
      // Searches all the log's arguments, so the refused address may not leak through any field.
      expect(JSON.stringify(call?.args)).not.toContain(url);
    }
  });
});
