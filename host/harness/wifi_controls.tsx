/*
 * Offers one button per status for two Wi-Fi settings; a press stores the status in the scenario
 * and sends it to the interface. The outcome line follows the send: a placeholder while it is
 * pending, then a success or error text. The status is kept even when the send fails, so the
 * scenario and the interface can then differ.
 */
import { useState } from 'react';
import { WifiAccessApiChannels } from '../../src/module/wifi_access/wifi_access_api';
import type { WifiAccessState } from '../sim/channels/wifi_access';
import type { SimHost } from '../sim/host';
import { describeError, type FrameWindow } from './frame';

const statuses = [
  [0, 'not offered'],
  [1, 'to be configured'],
  [2, 'to be updated'],
  [3, 'configured'],
] as const;

/**
 * Each row ties a scenario field to the channel that announces it, so the stored and the pushed
 * status cannot be mixed up.
 */
const accesses = [
  { key: 'status', label: 'Wi-Fi', channel: WifiAccessApiChannels.setStatus },
  { key: 'zuvStatus', label: 'Product Wi-Fi', channel: WifiAccessApiChannels.setZUVWifiAccessStatus },
] as const;

function keepStatus(sim: SimHost, key: 'status' | 'zuvStatus', status: number): void {
  // The cast relies on WifiControls rendering no buttons while the slice is absent.
  (sim.scenario.wifiAccess as WifiAccessState)[key] = status;
}

/**
 * The Wi-Fi access part of the host: a status change is kept in the scenario and pushed, as a native host
 * would.
 */
export function WifiControls({ frame, sim }: { frame: FrameWindow; sim: SimHost }) {
  const [outcome, setOutcome] = useState('');
  if (!sim.scenario.wifiAccess) return null;

  const push = (access: (typeof accesses)[number], status: number) => {
    // Stored before the push, so an interface that asks back while handling it already finds the
    // new status.
    keepStatus(sim, access.key, status);
    setOutcome('…');
    // Built with the frame's own Array, because an array from this window would fail an instanceof
    // Array test made in the frame.
    sim.send(access.channel, frame.Array.of(status)).then(
      () => {
        setOutcome(`${access.label} status ${String(status)} pushed`);
      },
      (error: unknown) => {
        setOutcome(`error: ${describeError(error)}`);
      },
    );
  };

  return (
    <section aria-labelledby="wifi-heading">
      <h2 id="wifi-heading">Wi-Fi access</h2>
      {accesses.map((access) => (
        <fieldset key={access.key} className="pushes">
          <legend>{access.label} status (set and pushed)</legend>
          {statuses.map(([status, name]) => (
            <button
              key={status}
              type="button"
              onClick={() => {
                push(access, status);
              }}
            >
              {`${access.label}: ${name}`}
            </button>
          ))}
        </fieldset>
      ))}
      <p>Connect and download replies: scenario "wifiAccess".</p>
      {outcome === '' ? null : <output aria-label="Wi-Fi outcome">{outcome}</output>}
    </section>
  );
}
