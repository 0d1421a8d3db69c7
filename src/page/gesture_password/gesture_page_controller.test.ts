/*
 * Drives a GesturePageController with no rendered page and a stubbed host call that resolves to
 * false, counting how often its clear emitter fires.
 */
import { beforeAll, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { GesturePasswordStatus } from '../../module/identity/identity_channel';
import { IdentityController } from '../../module/identity/identity_controller';
import { GesturePageController } from './gesture_page_controller';

beforeAll(async () => {
  await S.load('en');
});

it('a new pattern clears the pad at once after its first entry and after a mismatch, not after its confirmation', async () => {
  const send = vi.spyOn(IdentityController.instance, 'sendGesPasswordWithStatus').mockResolvedValue(false);
  const controller = new GesturePageController({ remove: vi.fn(), owner: null });
  const clears = vi.fn();
  controller.clear.on(clears);
  // The counts are cumulative: '0125' misses the held '0124', which resets the entry, so the third
  // pattern is a first entry again and only the fourth reaches the host.
  const steps: [pattern: string, clearedSoFar: number][] = [
    ['0124', 1],
    ['0125', 2],
    ['0124', 3],
    ['0124', 3],
  ];
  for (const [pattern, cleared] of steps) {
    await controller.gesturePasswordSet(pattern, GesturePasswordStatus.set, true);
    expect(clears).toHaveBeenCalledTimes(cleared);
  }
  expect(send).toHaveBeenCalledOnce();
});
