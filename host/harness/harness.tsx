/*
 * Shows the interface in an iframe beside the panels that drive its simulated host. The start form
 * edits a draft, and the restart button copies that draft into the settings that build the
 * iframe's address, then mounts a new iframe. Once the iframe has loaded, its window and the
 * simulated host found on that window go into state together and are handed to the panels as
 * props. From a restart until the next load that state is null, so the panels unmount and begin
 * afresh with the new host.
 */
import { useCallback, useRef, useState } from 'react';
import type { FrameWindow } from './frame';
import { HostCallPanel } from './host_call_panel';
import { HostControls } from './host_controls';
import { IdentityControls } from './identity_controls';
import { MessageLogView } from './message_log';
import { NativePages } from './native_pages';
import { PermissionPanel } from './permission_panel';
import { ScenarioEditor } from './scenario_editor';
import { TokenControls } from './token_controls';
import { SignInControls } from './sign_in_controls';
import { WifiControls } from './wifi_controls';
import type { SimHost } from '../sim/host';

/**
 * One set of start settings. Every field but page ends up in the query string, so a field added
 * here reaches the loaded page with no further code.
 */
interface StartChoice {
  platform: 'android' | 'ios';
  systemLocale: string;
  entry: 'main' | 'showDialog' | 'ssoPage';
  /** "app": the interface as the host starts it; "tunnel": the tunnel card as its root page. */
  page: 'app' | 'tunnel';
}

/**
 * Fills the select and also narrows its plain string value back to the union type.
 */
const ENTRIES: StartChoice['entry'][] = ['main', 'showDialog', 'ssoPage'];

/** The other pages of the simulated-host build. */
const TEST_PAGES = [
  {
    href: 'gallery.html',
    name: 'Widget gallery',
    use: 'every shared widget in its states (query: platform, systemLocale)',
  },
  { href: 'text.html', name: 'Text measuring', use: 'the text helpers, called from the console' },
  {
    href: 'dialogs.html',
    name: 'Dialog kit',
    use: 'boxes, toasts, loading and menus, called from the console',
  },
  {
    href: 'tunnel.html',
    name: 'Tunnel card',
    use: 'the interface with the tunnel card as its root page (query: platform, systemLocale; or Page above)',
  },
];

/**
 * The page field picks the HTML file and the rest becomes the encoded query. The initial choice
 * gives app.html?platform=android&systemLocale=en-US&entry=main.
 */
function appAddress({ page, ...settings }: StartChoice): string {
  return `${page}.html?${new URLSearchParams({ ...settings }).toString()}`;
}

/** The interface in a 375 × 812 phone frame beside the host's control panel. */
export function Harness() {
  // The settings the iframe was loaded with. They change on restart, not while the form is edited,
  // because a new src would reload the interface at each keystroke.
  const [choice, setChoice] = useState<StartChoice>({
    platform: 'android',
    systemLocale: 'en-US',
    entry: 'main',
    page: 'app',
  });
  const [draft, setDraft] = useState(choice);
  // Serves as the iframe's key. A new number makes React replace the element, so a restart reloads
  // the interface even when the settings are unchanged.
  const [loads, setLoads] = useState(0);
  // Window and host are kept as a pair, so a panel can't get the window of one load with the host
  // of another.
  const [frame, setFrame] = useState<{ win: FrameWindow; sim: SimHost } | null>(null);
  const iframe = useRef<HTMLIFrameElement>(null);

  // The host is looked up after the load event, since the loaded page is what provides it. If the
  // page has no zuvSim, the frame stays null and the starting text remains.
  const onLoad = useCallback(() => {
    const win = iframe.current?.contentWindow as FrameWindow | null | undefined;
    setFrame(win?.zuvSim ? { win, sim: win.zuvSim } : null);
  }, []);

  // Dropping the frame takes the panels down with it; otherwise they would go on using the window
  // of the removed iframe until the new one had loaded.
  const restart = () => {
    setFrame(null);
    setChoice(draft);
    setLoads((n) => n + 1);
  };

  return (
    <div className="harness">
      <div className="phone">
        <iframe
          key={loads}
          ref={iframe}
          title="Zuv interface"
          src={appAddress(choice)}
          width={375}
          height={812}
          onLoad={onLoad}
        />
      </div>
      <main className="panel">
        <section aria-labelledby="start-heading">
          <h2 id="start-heading">Start</h2>
          <div className="row">
            <label>
              Platform
              <select
                value={draft.platform}
                onChange={(e) => {
                  setDraft({ ...draft, platform: e.target.value === 'ios' ? 'ios' : 'android' });
                }}
              >
                <option value="android">android</option>
                <option value="ios">ios</option>
              </select>
            </label>
            <label>
              System locale
              <input
                value={draft.systemLocale}
                size={8}
                onChange={(e) => {
                  setDraft({ ...draft, systemLocale: e.target.value });
                }}
              />
            </label>
            <label>
              Entry point
              <select
                value={draft.entry}
                onChange={(e) => {
                  // The lookup returns a typed entry, with main as the fallback for a string
                  // outside the list.
                  setDraft({ ...draft, entry: ENTRIES.find((x) => x === e.target.value) ?? 'main' });
                }}
              >
                {ENTRIES.map((entry) => (
                  <option key={entry} value={entry}>
                    {entry}
                  </option>
                ))}
              </select>
            </label>
            <label>
              Page
              <select
                value={draft.page}
                onChange={(e) => {
                  setDraft({ ...draft, page: e.target.value === 'tunnel' ? 'tunnel' : 'app' });
                }}
              >
                <option value="app">app</option>
                <option value="tunnel">tunnel card</option>
              </select>
            </label>
            <button type="button" onClick={restart}>
              Restart interface
            </button>
          </div>
        </section>
        <nav aria-labelledby="pages-heading">
          <h2 id="pages-heading">Test pages</h2>
          <ul>
            {TEST_PAGES.map((page) => (
              <li key={page.href}>
                <a href={page.href} target="_blank" rel="noopener">
                  {page.name}
                </a>
                : {page.use}
              </li>
            ))}
          </ul>
        </nav>
        {frame ? (
          <>
            <HostControls frame={frame.win} sim={frame.sim} />
            <HostCallPanel frame={frame.win} sim={frame.sim} />
            <NativePages sim={frame.sim} />
            <IdentityControls frame={frame.win} sim={frame.sim} />
            <TokenControls sim={frame.sim} />
            <SignInControls sim={frame.sim} />
            <WifiControls frame={frame.win} sim={frame.sim} />
            <PermissionPanel frame={frame.win} sim={frame.sim} />
            <ScenarioEditor frame={frame.win} sim={frame.sim} />
            <MessageLogView sim={frame.sim} />
          </>
        ) : (
          <p>Starting the interface…</p>
        )}
      </main>
    </div>
  );
}
