/*
 * Lets a person choose what the simulated host answers to the next sign-in, PIN, QR scan and
 * one-click login. Four scenario slices hold the choices, and the panel shows nothing unless all
 * of them exist. Selections are not stored as such: small functions work them out from the slices,
 * and the change handlers write the matching constants back. Two things cause a redraw: the
 * message log, for counts that the interface's calls raise, and a local counter, for edits made
 * here.
 */
import { useState } from 'react';
import type { PrivacyState } from '../sim/channels/privacy';
import type { PinState } from '../sim/channels/pin';
import type { ServerState } from '../sim/channels/server';
import type { SsoState } from '../sim/channels/sso';
import type { SimHost } from '../sim/host';
import { useLogVersion } from './use_log_version';

const NEXT_RESULTS: [number, string][] = [
  [0, '0: signed in'],
  [1, '1: no network'],
  [2, '2: wrong address or port'],
  [3, '3: device error'],
  [4, '4: server address error'],
  [5, '5: configuration error'],
  [6, '6: client IP error'],
  [7, '7: device error'],
];

/**
 * Kept apart from the server's list because the codes differ: 2 is not offered here, and 7 is a
 * tenant ID error instead of a device error.
 */
const PIN_RESULTS: [number, string][] = [
  [0, '0: signed in'],
  [1, '1: failure with its errMsg'],
  [3, '3: device error'],
  [4, '4: server address error'],
  [5, '5: configuration error'],
  [6, '6: client IP error'],
  [7, '7: tenant ID error'],
];

/**
 * Each entry sets both fields, so going from "quiet" to another choice also clears the false left
 * in showToast.
 */
const SSO_OUTCOMES = {
  ok: { loginResult: 0, showToast: null },
  toast: { loginResult: 1, showToast: null },
  quiet: { loginResult: 1, showToast: false },
} as const;
type SsoChoice = keyof typeof SSO_OUTCOMES;

/**
 * The reverse of SSO_OUTCOMES. The result is tested first, so showToast does not matter on
 * success; on failure only an exact false is quiet, and null counts as "toast".
 */
function ssoChoice(sso: SsoState): SsoChoice {
  if (sso.loginResult === 0) return 'ok';
  return sso.showToast === false ? 'quiet' : 'toast';
}

/**
 * The port is text in the address entry and a number in the token entry, so the interface can be
 * tried with both types.
 */
const SCANS = {
  address: { host: 'vpn.brellix.com', port: '443', isToken: false },
  token: { host: 'vpn.brellix.com', port: 443, isToken: true },
  invalid: null,
} as const;
type ScanChoice = keyof typeof SCANS;

function scanChoice(scan: ServerState['scan']): ScanChoice {
  // Null has to be ruled out before isToken is read from the object.
  if (scan === null) return 'invalid';
  return scan.isToken ? 'token' : 'address';
}

interface VerdictSelectProps {
  name: string;
  results: [number, string][];
  value: number;
  onChange: (result: number) => void;
}

/** A choice of the host's "result" for one request. */
function VerdictSelect({ name, results, value, onChange }: VerdictSelectProps) {
  return (
    <label>
      {name}
      <select
        value={value}
        onChange={(e) => {
          // A select hands back text, such as "3", while the scenario keeps the result as a
          // number.
          onChange(Number(e.target.value));
        }}
      >
        {results.map(([result, label]) => (
          <option key={result} value={result}>
            {label}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * The sign-in host's answers: the server's and the PIN's verdicts, the next QR code, the user guide's flag and
 * the single-sign-on outcome.
 */
export function SignInControls({ sim }: { sim: SimHost }) {
  // The counts change with the interface's calls.
  useLogVersion(sim);
  // Needed besides the log version, because an edit in this panel writes no log line of its own.
  const [, redraw] = useState(0);
  const server = sim.scenario.server as ServerState | undefined;
  const privacy = sim.scenario.privacy as PrivacyState | undefined;
  const pin = sim.scenario.pin as PinState | undefined;
  const sso = sim.scenario.sso as SsoState | undefined;
  // This return comes after the hooks, since React needs the same hooks to run on each render,
  // whether or not the slices exist.
  if (!server || !privacy || !pin || !sso) return null;
  const change = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
  };
  return (
    <section aria-labelledby="sign-in-heading">
      <h2 id="sign-in-heading">Sign-in</h2>
      <div className="row">
        <VerdictSelect
          name="Server verdict"
          results={NEXT_RESULTS}
          value={server.nextResult}
          onChange={(result) => {
            change(() => {
              server.nextResult = result;
            });
          }}
        />
        <label>
          Next QR code
          <select
            value={scanChoice(server.scan)}
            onChange={(e) => {
              const choice = e.target.value as ScanChoice;
              change(() => {
                // Copied so that a later change to server.scan cannot alter the constant. Null is
                // handled apart because spreading it would give {}, which scanChoice would read as
                // "address" and not "invalid".
                server.scan = SCANS[choice] === null ? null : { ...SCANS[choice] };
              });
            }}
          >
            <option value="address">an address</option>
            <option value="token">an address that binds the token</option>
            <option value="invalid">an invalid code</option>
          </select>
        </label>
        <VerdictSelect
          name="PIN verdict"
          results={PIN_RESULTS}
          value={pin.nextResult}
          onChange={(result) => {
            change(() => {
              pin.nextResult = result;
            });
          }}
        />
        <label>
          One-click login
          <select
            value={ssoChoice(sso)}
            onChange={(e) => {
              const choice = e.target.value as SsoChoice;
              change(() => {
                // Merges into the existing slice, so its login and cancel counts survive the
                // change.
                Object.assign(sso, SSO_OUTCOMES[choice]);
              });
            }}
          >
            <option value="ok">signs in</option>
            <option value="toast">fails with the toast</option>
            <option value="quiet">fails without a toast</option>
          </select>
        </label>
        <label className="check">
          <input
            type="checkbox"
            checked={privacy.hasGotUserGuide}
            onChange={(e) => {
              change(() => {
                privacy.hasGotUserGuide = e.target.checked;
              });
            }}
          />
          User guide seen
        </label>
      </div>
      <p>
        Agreed {privacy.agreed} times; asked to exit {privacy.exitRequests} times; {server.submitted.length}{' '}
        addresses submitted.
      </p>
      <p>
        {pin.submitted.length} PINs submitted; {sso.logins} one-click logins, {sso.cancels} cancels.
      </p>
    </section>
  );
}
