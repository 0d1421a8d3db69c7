// Entry points of the interface. The host names one of them in its start settings; the bundle first
// brings up the bridge and the system channels, so that every entry point talks to the host alike.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { S } from './generated/l10n';
import { startBridge } from './toolkit/bridge';
import { debugPrint } from './toolkit/debug_print';
import { ErrorRoot, type RootErrorHooks } from './toolkit/error_boundary';
import { installSystemChannels } from './toolkit/lifecycle';
import { announceReady, loadStartSettings, startEntry } from './toolkit/platform';
import { installInsetsChannel } from './toolkit/screen_insets';
import { interceptLog } from './util/intercept_log';
import { DialogPage } from './module/dialog/dialog_page';
import { dialogSurfaceLocale } from './widget/dialog_surface';
import { AppWrap } from './shell/zuv_app';

function rootElement(): HTMLElement {
  const existing = document.getElementById('root');
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = 'root';
  document.body.append(element);
  return element;
}

/** Renders the app and tells the host once the route channel's handler is in place. */
function runApp(hooks?: RootErrorHooks): void {
  const root = createRoot(rootElement());
  // Synchronous, so the router's handler is in place when the host hears we are ready.
  flushSync(() => {
    root.render(createElement(ErrorRoot, { hooks }, createElement(AppWrap)));
  });
  announceReady();
}

/** The whole app, in the guarded zone. */
export function main(): void {
  debugPrint('this is main');
  interceptLog((hooks) => {
    runApp(hooks);
  });
}

/** The same app without the guarded zone: errors and prints take the browser's own paths. */
export function ssoPage(): void {
  runApp();
}

/** The transparent surface that only shows the dialog boxes the host asks for. */
export function showDialog(): void {
  void S.delegate.load(dialogSurfaceLocale);
  const root = createRoot(rootElement());
  flushSync(() => {
    root.render(createElement(ErrorRoot, null, createElement(DialogPage)));
  });
  announceReady();
}

async function boot(): Promise<void> {
  startBridge();
  installSystemChannels();
  installInsetsChannel();
  await loadStartSettings();
  switch (startEntry()) {
    case 'showDialog':
      showDialog();
      break;
    case 'ssoPage':
      ssoPage();
      break;
    default:
      main();
  }
}

void boot();
