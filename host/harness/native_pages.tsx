import { useState } from 'react';
import type { OpenedNativePage, RouteState } from '../sim/channels/route';
import type { SimHost } from '../sim/host';
import { formatValue } from './format';
import { useLogVersion } from './use_log_version';

function routeOf(sim: SimHost): RouteState | undefined {
  return sim.scenario.route as RouteState | undefined;
}

function setNativePageOnTop(sim: SimHost, onTop: boolean): void {
  const route = routeOf(sim);
  if (route) route.nativePageOnTop = onTop;
}

/** The route channel's part of the host: which native pages the interface opened, and what lies on top. */
export function NativePages({ sim }: { sim: SimHost }) {
  // Every open_url is a logged message, so the log's version is enough to refresh the list.
  useLogVersion(sim);
  const route = routeOf(sim);
  const [, redraw] = useState(0);
  if (!route) return null;
  const pages: OpenedNativePage[] = route.nativePages;
  return (
    <section aria-labelledby="native-heading">
      <h2 id="native-heading">Native pages</h2>
      <label className="check">
        <input
          type="checkbox"
          checked={route.nativePageOnTop}
          onChange={(e) => {
            setNativePageOnTop(sim, e.target.checked);
            redraw((n) => n + 1);
          }}
        />
        A native page lies on top (is_ui_top answers false)
      </label>
      {pages.length === 0 ? (
        <p>No native page opened yet.</p>
      ) : (
        <ol aria-label="Native pages opened">
          {pages.map((opened, index) => (
            <li key={index}>
              <strong>{opened.page}</strong> (url {formatValue(opened.url)})
              {opened.initData !== null && <code> initData {formatValue(opened.initData)}</code>}
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
