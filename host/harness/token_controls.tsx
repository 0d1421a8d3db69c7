/*
 * Edits the simulated host's token state and shows the code that state yields at the moment. Edits
 * are merged into the scenario's token object and followed by a redraw, and a changed secret or
 * period restarts the timer that computes the code. Failures on demand are a kind plus a count:
 * the kind is picked locally and reaches the host state only when one of the fail buttons is
 * pressed.
 */
import { useEffect, useState } from 'react';
import { currentCode, tokenFailures, type TokenFailure, type TokenState } from '../sim/channels/token';
import type { SimHost } from '../sim/host';
import { useLogVersion } from './use_log_version';

/** The code the host would hand over now, with the seconds it stays valid; refreshed every second. */
function useHostCode(secret: string, duration: number): string {
  const [text, setText] = useState('');
  useEffect(() => {
    let live = true;
    const show = () => {
      currentCode(secret, duration, Date.now()).then(
        ({ code, issuedAt, period }) => {
          // issuedAt and period are in seconds, so the clock's milliseconds are cut down to whole
          // seconds. With issuedAt 990, period 30 and the clock at 1002.7 s, 990 + 30 - 1002
          // leaves 18.
          const left = issuedAt + period - Math.floor(Date.now() / 1000);
          if (live) setText(`${code} (${String(left)} s left)`);
        },
        (error: unknown) => {
          if (live) setText(`no code: ${String(error)}`);
        },
      );
    };
    // The interval first fires after a second, so this call fills the text without that wait.
    show();
    const timer = setInterval(show, 1000);
    return () => {
      // Clearing the timer does not stop a computation already under way; the flag keeps its late
      // result from replacing the text for a newer secret or period.
      live = false;
      clearInterval(timer);
    };
  }, [secret, duration]);
  return text;
}

/** The token channel's host state: whether a token is bound, its secret and period, and failures on demand. */
export function TokenControls({ sim }: { sim: SimHost }) {
  // The failures left change with the interface's calls.
  useLogVersion(sim);
  const [, redraw] = useState(0);
  const state = sim.scenario.token as TokenState | undefined;
  const [failure, setFailure] = useState<TokenFailure>('refused');
  // Called before the return below because hooks must run on each render; without a token slice it
  // works on the fallback arguments and its text is not shown.
  const hostCode = useHostCode(state?.secret ?? '', state?.duration ?? 30);
  if (!state) return null;

  const set = (patch: Partial<TokenState>) => {
    Object.assign(state, patch);
    redraw((n) => n + 1);
  };
  // Zero means no failure, a negative count means failing without end, and a positive count is
  // what remains: 1 with kind "refused" reads "refused, 1 more".
  const failing =
    state.failures === 0
      ? 'none'
      : `${state.failure}, ${state.failures < 0 ? 'every reply' : `${String(state.failures)} more`}`;

  return (
    <section aria-labelledby="token-heading">
      <h2 id="token-heading">Dynamic token</h2>
      <div className="row">
        <label className="check">
          <input
            type="checkbox"
            checked={state.bound}
            onChange={(e) => {
              set({ bound: e.target.checked });
            }}
          />
          Token bound
        </label>
        <label className="grow">
          Secret (Base32)
          <input
            value={state.secret}
            onChange={(e) => {
              set({ secret: e.target.value });
            }}
          />
        </label>
        <label>
          Valid for (s)
          <input
            type="number"
            min={1}
            value={state.duration}
            onChange={(e) => {
              set({ duration: Number(e.target.value) });
            }}
          />
        </label>
      </div>
      <p>Host code now: {hostCode}</p>
      <div className="row">
        <label>
          Failure
          <select
            value={failure}
            onChange={(e) => {
              // Finding the value in the list gives it the TokenFailure type without a cast.
              setFailure(tokenFailures.find((x) => x === e.target.value) ?? 'refused');
            }}
          >
            {tokenFailures.map((kind) => (
              <option key={kind} value={kind}>
                {kind}
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          onClick={() => {
            // Sets the count and does not add to it, so two presses before a reply still leave one
            // failure.
            set({ failure, failures: 1 });
          }}
        >
          Fail the next reply
        </button>
        <button
          type="button"
          onClick={() => {
            set({ failure, failures: -1 });
          }}
        >
          Fail every reply
        </button>
        <button
          type="button"
          onClick={() => {
            // Only the count is reset; the kind stays in the state but no longer shows.
            set({ failures: 0 });
          }}
        >
          Stop failing
        </button>
        <span>Failing: {failing}</span>
      </div>
    </section>
  );
}
