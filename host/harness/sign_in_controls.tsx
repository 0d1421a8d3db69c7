import { useState } from 'react';
import type { PrivacyState } from '../sim/channels/privacy';
import type { ServerState } from '../sim/channels/server';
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

const SCANS = {
  address: { host: 'vpn.brellix.com', port: '443', isToken: false },
  token: { host: 'vpn.brellix.com', port: 443, isToken: true },
  invalid: null,
} as const;
type ScanChoice = keyof typeof SCANS;

function scanChoice(scan: ServerState['scan']): ScanChoice {
  if (scan === null) return 'invalid';
  return scan.isToken ? 'token' : 'address';
}

/** The sign-in host's answers: the server's verdict, the next QR code, and the user guide's flag. */
export function SignInControls({ sim }: { sim: SimHost }) {
  // The counts change with the interface's calls.
  useLogVersion(sim);
  const [, redraw] = useState(0);
  const server = sim.scenario.server as ServerState | undefined;
  const privacy = sim.scenario.privacy as PrivacyState | undefined;
  if (!server || !privacy) return null;
  const change = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
  };
  return (
    <section aria-labelledby="sign-in-heading">
      <h2 id="sign-in-heading">Sign-in</h2>
      <div className="row">
        <label>
          Server verdict
          <select
            value={server.nextResult}
            onChange={(e) => {
              change(() => {
                server.nextResult = Number(e.target.value);
              });
            }}
          >
            {NEXT_RESULTS.map(([result, label]) => (
              <option key={result} value={result}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Next QR code
          <select
            value={scanChoice(server.scan)}
            onChange={(e) => {
              const choice = e.target.value as ScanChoice;
              change(() => {
                server.scan = SCANS[choice] === null ? null : { ...SCANS[choice] };
              });
            }}
          >
            <option value="address">an address</option>
            <option value="token">an address that binds the token</option>
            <option value="invalid">an invalid code</option>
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
    </section>
  );
}
