/*
 * Offers the calls of the host contract by channel and method, and sends the chosen one to the
 * interface. Each pick refills the argument box with that call's example, which can be edited
 * before sending. The text is parsed at the time of sending, and the reply or error appears in the
 * outcome line shared with the other host controls.
 */
import { useState } from 'react';
import type { CodecValue } from '../../src/toolkit/codec';
import { hostCalls, hostCallsOf, type HandlerSite, type HostCall } from '../contract/host_calls';
import type { SimHost } from '../sim/host';
import { formatValue } from './format';
import { parseInFrame, type FrameWindow } from './frame';
import { OutcomeLine, useOutcome } from './host_controls';

/** What must be up for each receiver to answer. */
const SITES: Record<HandlerSite, string> = {
  bridge: 'every entry point',
  shell: 'the main app (main or ssoPage)',
  home: 'the home page (route 1)',
  about: 'the About page (route 6) or the Me tab',
  toolsSet: 'the tools settings page (Android)',
  permissionList: 'the permission management page',
  dialogSurface: 'the showDialog entry point',
};

/**
 * A Set keeps first-seen order, so each channel appears once, in the order of the contract.
 */
const CHANNELS = [...new Set(hostCalls.map((call) => call.channel))];

/** A method's name in the list; the receiver too where the channel has more than one for it. */
function methodLabel(call: HostCall, calls: readonly HostCall[]): string {
  // The filter also counts the call itself, so more than one match means a shared name. Two calls
  // without a method, at home and about, would read "message (home)" and "message (about)".
  const name = call.method ?? 'message';
  return calls.filter((other) => other.method === call.method).length > 1 ? `${name} (${call.site})` : name;
}

/** Any host call or push of the interface's contracts, picked from the list and sent with an edited argument. */
export function HostCallPanel({ frame, sim }: { frame: FrameWindow; sim: SimHost }) {
  const [channel, setChannel] = useState(CHANNELS[0] ?? '');
  // A position within the current channel's calls, not within the whole contract, so it has
  // meaning only together with the channel.
  const [index, setIndex] = useState(0);
  const calls = hostCallsOf(channel);
  const call = calls[index];
  // The example is taken as the initial value on the first render; later examples arrive through
  // pick.
  const [argument, setArgument] = useState(formatValue(call?.example ?? null));
  const [outcome, run] = useOutcome();

  // Changes the three states together so the argument matches the chosen call. The example is
  // looked up from the parameters because channel and index still hold the old values here.
  const pick = (nextChannel: string, nextIndex: number) => {
    setChannel(nextChannel);
    setIndex(nextIndex);
    setArgument(formatValue(hostCallsOf(nextChannel)[nextIndex]?.example ?? null));
  };

  const send = () => {
    if (!call) return;
    // Parsing sits inside the async function, so malformed text rejects the promise and shows in
    // the outcome line.
    run(async () => {
      const args = parseInFrame(frame, argument) as CodecValue;
      return call.method === null
        ? sim.send(call.channel, args)
        : sim.invoke(call.channel, call.method, args);
    });
  };

  return (
    <section aria-labelledby="host-calls-heading">
      <h2 id="host-calls-heading">Host calls</h2>
      <div className="row">
        <label className="grow">
          Host call channel
          <select
            value={channel}
            onChange={(e) => {
              // Starts again at the first method, since the old index may lie past the end of the
              // new channel's list.
              pick(e.target.value, 0);
            }}
          >
            {CHANNELS.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </label>
        <label>
          Host call method
          <select
            value={index}
            onChange={(e) => {
              pick(channel, Number(e.target.value));
            }}
          >
            {calls.map((entry, i) => (
              <option key={`${String(entry.method)} ${entry.site}`} value={i}>
                {methodLabel(entry, calls)}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="row">
        <label className="grow">
          Host call argument (JSON)
          <textarea
            rows={3}
            value={argument}
            onChange={(e) => {
              setArgument(e.target.value);
            }}
          />
        </label>
        <button type="button" onClick={send}>
          Send host call
        </button>
      </div>
      {call && <p>Its receiver: {SITES[call.site]}.</p>}
      <OutcomeLine outcome={outcome} label="host call outcome" />
    </section>
  );
}
