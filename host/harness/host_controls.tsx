/*
 * Renders the form through which a user plays the host: it sends the route, system events, free
 * calls, prepared pushes and scenario actions to the interface in the frame. Messages go out
 * through `sim`, while system back, lifecycle and the close-request count go through the frame's
 * own `zuvHost`. Every button hands an async action to a `run` function from `useOutcome`, which
 * turns its reply or error into a line of text below the section. The channel list in `sim`
 * decides which push and action buttons exist.
 */
import { useState } from 'react';
import { RouteChannel } from '../../src/util/route_channel';
import type { CodecValue } from '../../src/toolkit/codec';
import type { AppLifecycleState } from '../driver';
import type { SimHost } from '../sim/host';
import { formatValue } from './format';
import { describeError, parseInFrame, type FrameWindow } from './frame';
import { useLogVersion } from './use_log_version';

/**
 * One button is drawn per entry, in this order; the string is both the button's text and the value
 * passed to `lifecycle`.
 */
const LIFECYCLE: AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

/**
 * Null means nothing has been run yet, and `OutcomeLine` then draws nothing.
 */
export type Outcome = { ok: boolean; text: string } | null;

interface Props {
  frame: FrameWindow;
  sim: SimHost;
}

/** Runs one host action and reports its reply or its error. */
export function useOutcome(): [Outcome, (action: () => Promise<unknown>) => void] {
  const [outcome, setOutcome] = useState<Outcome>(null);
  const run = (action: () => Promise<unknown>) => {
    // The placeholder replaces the previous result at once, so an old reply is not taken for the
    // new one while the action is pending.
    setOutcome({ ok: true, text: '…' });
    action().then(
      (value) => {
        // When `formatValue` gives an empty string the line reads "reply: null" instead of ending
        // after the colon.
        setOutcome({ ok: true, text: `reply: ${formatValue(value as CodecValue) || 'null'}` });
      },
      (error: unknown) => {
        setOutcome({ ok: false, text: `error: ${describeError(error)}` });
      },
    );
  };
  return [outcome, run];
}

export function OutcomeLine({ outcome, label }: { outcome: Outcome; label: string }) {
  if (!outcome) return null;
  return (
    <output aria-label={label} className={outcome.ok ? 'outcome' : 'outcome failed'}>
      {outcome.text}
    </output>
  );
}

export function HostControls({ frame, sim }: Props) {
  // May be absent, hence the optional calls below: without it the close count shows 0 and the
  // system buttons still settle.
  const host = frame.zuvHost;
  // The close-request count changes with the interface's calls.
  useLogVersion(sim);
  const [route, setRoute] = useState('1');
  const [initData, setInitData] = useState('');
  // Each section has its own outcome, so a reply in one does not overwrite the line of another.
  const [routeOutcome, runRoute] = useOutcome();
  const [systemOutcome, runSystem] = useOutcome();
  // The three fields of the call form live in one object, so that a push's edit button can fill
  // them together.
  const [call, setCall] = useState({ channel: '', method: '', args: '' });
  const [callOutcome, runCall] = useOutcome();
  const groups = sim.channels.filter((channel) => channel.pushes.length > 0);
  const actionGroups = sim.channels.filter((channel) => channel.actions.length > 0);
  const [actionOutcome, runAction] = useOutcome();

  const sendInitRoute = () => {
    // Being async, the action turns anything thrown while the arguments are built into a
    // rejection, which the outcome line shows as an error.
    runRoute(async () => {
      // Made in the frame's realm: the codec there takes only its own realm's plain objects.
      const args = new frame.Object() as Record<string, unknown>;
      // The field holds text, so it is converted here: "7" is sent as the number 7, and a cleared
      // field as 0.
      args.route = Number(route);
      const data = parseInFrame(frame, initData);
      // Null leaves the `initData` key out of the arguments altogether instead of sending it with
      // a null value.
      if (data !== null) args.initData = data;
      return sim.invoke(RouteChannel.name, RouteChannel.initRoute, args as CodecValue);
    });
  };

  const sendCall = (channel: string, method: string, argsText: string) => {
    runCall(async () => {
      const args = parseInFrame(frame, argsText) as CodecValue;
      // An empty method name selects a basic message through `send`; any other text becomes a
      // method call through `invoke`.
      return method === '' ? sim.send(channel, args) : sim.invoke(channel, method, args);
    });
  };

  return (
    <>
      <section aria-labelledby="route-heading">
        <h2 id="route-heading">Route</h2>
        <div className="row">
          <label>
            Route id
            <input
              type="number"
              value={route}
              onChange={(e) => {
                setRoute(e.target.value);
              }}
            />
          </label>
          <label className="grow">
            initData (JSON)
            <input
              value={initData}
              placeholder='none (route 7 needs one, for example {"appName": "Mail"})'
              onChange={(e) => {
                setInitData(e.target.value);
              }}
            />
          </label>
          <button type="button" onClick={sendInitRoute}>
            Send init_route
          </button>
        </div>
        <OutcomeLine outcome={routeOutcome} label="init_route outcome" />
      </section>

      <section aria-labelledby="system-heading">
        <h2 id="system-heading">System</h2>
        <div className="row">
          <button
            type="button"
            onClick={() => {
              // Wrapped in an object so the line names the value it shows; the object is only
              // formatted here and never reaches the codec.
              runSystem(async () => ({ consumed: await host?.back() }));
            }}
          >
            System back
          </button>
          {LIFECYCLE.map((state) => (
            <button
              key={state}
              type="button"
              onClick={() => {
                // `run` calls `then` on the result, so a missing host must still yield a promise.
                runSystem(() => host?.lifecycle(state) ?? Promise.resolve());
              }}
            >
              {state}
            </button>
          ))}
          <span>Close requests: {host?.closeRequests() ?? 0}</span>
        </div>
        <OutcomeLine outcome={systemOutcome} label="system outcome" />
      </section>

      <section aria-labelledby="call-heading">
        <h2 id="call-heading">Call the interface</h2>
        <div className="row">
          <label className="grow">
            Channel
            <input
              value={call.channel}
              placeholder="com.brellix.zuv/channel_…"
              onChange={(e) => {
                // `setCall` replaces the whole object; the spread keeps the method and arguments
                // already typed.
                setCall({ ...call, channel: e.target.value });
              }}
            />
          </label>
          <label>
            Method
            <input
              value={call.method}
              placeholder="empty: basic message"
              onChange={(e) => {
                setCall({ ...call, method: e.target.value });
              }}
            />
          </label>
        </div>
        <div className="row">
          <label className="grow">
            Arguments (JSON)
            <input
              value={call.args}
              onChange={(e) => {
                setCall({ ...call, args: e.target.value });
              }}
            />
          </label>
          <button
            type="button"
            onClick={() => {
              sendCall(call.channel, call.method, call.args);
            }}
          >
            Send call
          </button>
        </div>
        <OutcomeLine outcome={callOutcome} label="call outcome" />
        {groups.length > 0 && <h3>Host pushes</h3>}
        {groups.map(({ name, pushes }, index) => (
          <fieldset key={index} className="pushes">
            <legend>{name}</legend>
            {pushes.map((push) => {
              // Arguments become text because both buttons below need it: one sends it through
              // `sendCall`, which parses it again, the other puts it in the form. What
              // `formatValue` writes must therefore be readable by `parseInFrame`.
              const args = push.args === null ? '' : formatValue(push.args);
              return (
                <span key={push.label} className="push">
                  <button
                    type="button"
                    onClick={() => {
                      // A push without a method passes an empty name, which `sendCall` sends as a
                      // basic message.
                      sendCall(name, push.method ?? '', args);
                    }}
                  >
                    {push.label}
                  </button>
                  <button
                    type="button"
                    className="edit"
                    aria-label={`Edit ${push.label}`}
                    title="Copy into the call form"
                    onClick={() => {
                      // Overwrites all three fields and sends nothing; the user can change them
                      // before pressing "Send call".
                      setCall({ channel: name, method: push.method ?? '', args });
                    }}
                  >
                    ✎
                  </button>
                </span>
              );
            })}
          </fieldset>
        ))}
      </section>

      <section aria-labelledby="actions-heading">
        <h2 id="actions-heading">Host actions</h2>
        {actionGroups.map(({ name, slice, actions }) => (
          <fieldset key={name} className="pushes">
            <legend>{name}</legend>
            {actions.map((action) => (
              <button
                key={action.label}
                type="button"
                onClick={() => {
                  runAction(() => {
                    action.run(sim.scenario, sim);
                    // Read after `run`, so the line shows the channel's state as the action left
                    // it: "Offer version 3.3.0" prints the `about` slice with `newVersion` already
                    // set. A channel without a slice reports null.
                    return Promise.resolve(slice ? sim.scenario[slice.key] : null);
                  });
                }}
              >
                {action.label}
              </button>
            ))}
          </fieldset>
        ))}
        <OutcomeLine outcome={actionOutcome} label="action outcome" />
      </section>
    </>
  );
}
