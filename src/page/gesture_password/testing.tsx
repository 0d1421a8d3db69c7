// Shared by the identity tests: the app's screen stack and overlay on screen, a host that keeps a gesture
// password, and a finger on the pad.
import { act, fireEvent, render, screen } from '../../toolkit/testing_library';
import { S } from '../../generated/l10n';
import { AppLocaleContext } from '../../widget/app_locale';
import type { CodecValue } from '../../toolkit/codec';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { Navigator } from '../../toolkit/navigator/navigator';
import { navigatorKey } from '../../toolkit/navigator/navigator_store';
import { OverlayHost } from '../../toolkit/overlay/overlay_host';
import { asStringKeyed } from '../../util/respond_model';
import { handleChangeRoute } from '../../shell/router_handler';
import { ZUVRouterView } from '../../shell/zuv_router_view';

export const identityChannel = 'com.brellix.zuv/channel_identity';
export const routeChannel = 'com.brellix.zuv/channel_route';

export interface IdentityHostOptions {
  /** The stored gesture password. */
  pattern?: string;
  /** Whether the host takes a new password. */
  acceptNew?: boolean;
  /** The attempts left before the first wrong pattern. */
  restCount?: number;
}

const ok = (data: Record<string, CodecValue>): CodecValue => ({ result: 0, msg: '', data });

/** A host that checks patterns against `pattern`, counting the attempts down, and stores new ones. */
export function installIdentityHost({
  pattern = '01258',
  acceptNew = true,
  restCount = 5,
}: IdentityHostOptions = {}): FakeHost {
  const host = installFakeHost();
  let rest = restCount;
  host.answer(identityChannel, 'deliver_password_with_status', (args) => {
    const map = asStringKeyed(args);
    const status = map?.status;
    if (status === 4 || status === 3) {
      if (map?.password === pattern) return ok({ success: true });
      rest = Math.max(0, rest - 1);
      return ok({ success: false, restCount: rest });
    }
    return ok({ success: acceptNew });
  });
  host.answer(identityChannel, 'forget_password', { result: 0, msg: '' });
  host.answer(identityChannel, 'deliver_biometric_type', ok({ biometricType: 1 }));
  host.answer(routeChannel, 'open_url', null);
  host.answer(routeChannel, 'open_ui_page', null);
  host.answer(routeChannel, 'is_ui_top', ok({ uiTop: true }));
  host.answer('zuv/navigation', 'close', null);
  return host;
}

/** The patterns and statuses the host was handed, in order. */
export function delivered(host: FakeHost): CodecValue[] {
  return host.callsTo(identityChannel, 'deliver_password_with_status').map((call) => call.args);
}

/** The app's screen stack, with the router as its first page, and the overlay above it. */
export async function renderApp(language: 'en' | 'zh' = 'en') {
  await S.load(language);
  return render(
    <AppLocaleContext.Provider value={{ languageCode: language }}>
      <Navigator home={<ZUVRouterView routeBuilder={handleChangeRoute} />} navKey={navigatorKey} />
      <OverlayHost />
    </AppLocaleContext.Provider>,
  );
}

/** The pages on the screen stack that are not leaving. */
export function stackDepth(): number {
  return navigatorKey.currentState?.depth ?? 0;
}

const centre = (digit: string) => {
  const index = Number(digit);
  return { clientX: 27 + 96 * (index % 3), clientY: 27 + 96 * Math.floor(index / 3) };
};

/**
 * Draws `pattern` on the pad on top (jsdom lays nothing out, so the pad sits at 0, 0), moving from
 * point to point.
 */
export async function draw(pattern: string): Promise<void> {
  const pads = screen.getAllByRole('group');
  const pad = pads.at(-1);
  if (!pad) throw new Error('no gesture pad');
  const [first = '0', ...rest] = Array.from(pattern);
  await act(async () => {
    fireEvent.pointerDown(pad, { pointerId: 1, ...centre(first) });
    for (const digit of rest) fireEvent.pointerMove(pad, { pointerId: 1, ...centre(digit) });
    fireEvent.pointerUp(pad, { pointerId: 1 });
    // The host's answers come back on later turns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Runs the app's pending promise turns (host answers and what follows them). */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
