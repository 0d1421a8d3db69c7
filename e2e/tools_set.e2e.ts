/*
 * Drives the tools management page on the simulated Android host through a switch change that is
 * accepted and one that is refused. Both clicks are checked by the call sent to the host and by
 * the switch's state afterwards, the accepted one also in the host's scenario data. The steps
 * share one page and host, so their order matters.
 */
import { expect, test } from './fixture';
import { openMeTab } from './dsl';

const tools = 'com.brellix.zuv/tools_set';

test.describe('tools management', () => {
  test('android: Me → Tools management; a change the host takes, then one it refuses', async ({ page }) => {
    const side = await openMeTab(page, { platform: 'android' });
    await page.getByRole('button', { name: 'Tools management' }).click();
    await expect(page.getByRole('heading', { name: 'Tools management' })).toBeVisible();
    const ipv6 = page.getByRole('switch', { name: 'DNS IPv6 support' });
    const route = page.getByRole('switch', { name: 'Global routing' });
    await expect(ipv6).toHaveAttribute('aria-checked', 'false');
    await expect(route).toHaveAttribute('aria-checked', 'true');

    await ipv6.click();
    // The arguments hold the changed key alone, not the state of both switches.
    expect((await side.waitForCall(tools, 'set_tools_set_data')).args).toEqual({ ipv6_support: true });
    await expect(ipv6).toHaveAttribute('aria-checked', 'true');
    expect(((await side.scenario()).toolsSet as { ipv6_support: boolean }).ipv6_support).toBe(true);
    // With the tunnel off there is nothing to restart.
    await expect(page.getByRole('status')).toHaveCount(0);

    await side.patchScenario('toolsSet', { refuseChanges: true });
    await route.click();
    expect((await side.waitForCall(tools, 'set_tools_set_data')).args).toEqual({ route_all_flow: false });
    // The expected state equals the one before the click, so an immediate check could pass before
    // the refusal is handled.
    await page.waitForTimeout(400);
    await expect(route).toHaveAttribute('aria-checked', 'true');

    await page.getByRole('button', { name: 'Background Running Settings Instructions' }).click();
    expect((await side.waitForCall('com.brellix.zuv/channel_route', 'open_url')).args).toEqual({ url: 21 });
  });
});
