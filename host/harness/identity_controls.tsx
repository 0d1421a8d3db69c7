/*
 * Edits the simulated identity state and starts identity flows in the interface. The state lives
 * in the host's scenario, outside React, so each edit writes to that object and then forces a
 * redraw. Flows are started by calls on a trigger channel; their results are read back from the
 * scenario on a later render, while a call that fails to go through shows its error here. Nothing
 * is rendered when the scenario has no identity state.
 */
import { useState } from 'react';
import type { CodecValue } from '../../src/toolkit/codec';
import type { AuthenticationState } from '../sim/channels/authentication';
import type { IdentityState, LocalAuthResult } from '../sim/channels/identity';
import type { IdentityTriggerState } from '../sim/channels/identity_trigger';
import type { SimHost } from '../sim/host';
import { describeError, type FrameWindow } from './frame';
import { formatValue } from './format';
import { useLogVersion } from './use_log_version';

const TRIGGER_CHANNEL = 'zuv-sim/identity';
/**
 * Lists the choices and also narrows the select's string back to the union type.
 */
const LOCAL_AUTH: LocalAuthResult[] = ['gesture', 'success', 'failed', 'unavailable'];
/**
 * The position in this list is the number stored in the state: fingerprint is 0, face is 1 and
 * none is 2. Reordering the names would change what gets stored.
 */
const BIOMETRIC_TYPES = ['fingerprint', 'face', 'none'];
/**
 * These keys must name boolean fields of the identity state, because each one is bound straight to
 * a checkbox.
 */
type Flag = 'bypass' | 'gestureOn' | 'acceptNewPattern' | 'biometricEnabled' | 'initBiosSucceeds';
const FLAGS: [Flag, string][] = [
  ['bypass', 'Verification bypassed'],
  ['gestureOn', 'Gesture password set'],
  ['acceptNewPattern', 'Accepts a new pattern'],
  ['biometricEnabled', 'Biometrics enabled'],
  ['initBiosSucceeds', 'Biometric enrolment succeeds'],
];
/**
 * The numbers are written out because the display order differs from the numeric order. Choosing
 * verify sends 4, although it is last in the list.
 */
const PAGE_STATUSES: [number, string][] = [
  [1, 'set'],
  [2, 'reset'],
  [3, 'close'],
  [0, 'init'],
  [5, 'initAndLocalAuth'],
  [4, 'verify'],
];

/**
 * The key's type decides the value's type, so a number can't be written to a text field. The
 * scenario object is changed in place, and without an identity state the call does nothing.
 */
function setField<K extends keyof IdentityState>(sim: SimHost, key: K, value: IdentityState[K]): void {
  const state = sim.scenario.identity as IdentityState | undefined;
  if (state) state[key] = value;
}

/**
 * Passes the new boolean rather than the event, which lets a state setter be used directly as the
 * handler.
 */
function Check({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label className="check">
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => {
          onChange(e.target.checked);
        }}
      />
      {label}
    </label>
  );
}

/** The identity channel's host state, and the flows that the app starts elsewhere, started from here. */
export function IdentityControls({ frame, sim }: { frame: FrameWindow; sim: SimHost }) {
  // Outcomes and the host's state change with the interface's calls.
  useLogVersion(sim);
  // The count itself is unused; raising it makes React render again after a change to the scenario
  // object.
  const [, redraw] = useState(0);
  const [quitImmediate, setQuitImmediate] = useState(true);
  const [status, setStatus] = useState(1);
  const [problem, setProblem] = useState('');
  // Read again on each render, so edits made by the interface's calls show up along with those
  // made here.
  const state = sim.scenario.identity as IdentityState | undefined;
  const modifyRequests =
    (sim.scenario.authentication as AuthenticationState | undefined)?.modifyRequests ?? 0;
  const outcomes = (sim.scenario.identityTrigger as IdentityTriggerState | undefined)?.outcomes ?? [];
  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render whether or not the state exists.
  if (!state) return null;

  // Writes first and redraws second. Without the redraw the controlled inputs would fall back to
  // the value of the last render.
  const set = <K extends keyof IdentityState>(key: K, value: IdentityState[K]) => {
    setField(sim, key, value);
    redraw((n) => n + 1);
  };

  // Clears the error of the previous attempt before sending, so a message on screen belongs to the
  // latest start.
  const start = (method: string, args: Record<string, unknown> | null) => {
    setProblem('');
    // Made in the frame's realm: the codec there takes only its own realm's plain objects.
    const framed = args === null ? null : (Object.assign(new frame.Object(), args) as CodecValue);
    // The reply is not used; the flow's result is listed under the outcomes. A rejection is caught
    // here and shown as the problem.
    sim.invoke(TRIGGER_CHANNEL, method, framed).catch((error: unknown) => {
      setProblem(describeError(error));
    });
  };

  return (
    <section aria-labelledby="identity-heading">
      <h2 id="identity-heading">Identity</h2>
      <div className="row">
        {FLAGS.map(([key, label]) => (
          <Check
            key={key}
            label={label}
            checked={state[key]}
            onChange={(on) => {
              set(key, on);
            }}
          />
        ))}
      </div>
      <div className="row">
        <label>
          Stored pattern
          <input
            value={state.pattern}
            size={9}
            onChange={(e) => {
              set('pattern', e.target.value);
            }}
          />
        </label>
        <label>
          Attempts left
          <input
            type="number"
            value={state.restCount}
            min={0}
            max={5}
            onChange={(e) => {
              // The field's text is converted because the state holds a number; an emptied field
              // stores 0.
              set('restCount', Number(e.target.value));
            }}
          />
        </label>
        <label>
          Biometric check
          <select
            value={state.localAuth}
            onChange={(e) => {
              set('localAuth', LOCAL_AUTH.find((x) => x === e.target.value) ?? 'gesture');
            }}
          >
            {LOCAL_AUTH.map((result) => (
              <option key={result} value={result}>
                {result}
              </option>
            ))}
          </select>
        </label>
        <label>
          Biometric type
          <select
            value={state.biometricType}
            onChange={(e) => {
              // The option's value is its list index as a string, so picking face stores the
              // number 1.
              set('biometricType', Number(e.target.value));
            }}
          >
            {BIOMETRIC_TYPES.map((type, index) => (
              <option key={type} value={index}>
                {type}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="row">
        <Check label="quitImmediate" checked={quitImmediate} onChange={setQuitImmediate} />
        <button
          type="button"
          onClick={() => {
            start('request_verify', { quitImmediate });
          }}
        >
          Start requestVerify
        </button>
        <label>
          Page status
          <select
            value={status}
            onChange={(e) => {
              // Select values are strings; converting here lets the request carry 2 and not "2"
              // when reset is chosen.
              setStatus(Number(e.target.value));
            }}
          >
            {PAGE_STATUSES.map(([value, name]) => (
              <option key={value} value={value}>
                {name}
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          onClick={() => {
            start('request_gesture_page', { status });
          }}
        >
          Open gesture page
        </button>
        <button
          type="button"
          onClick={() => {
            // This flow takes no settings, so null goes through as it is and no object is built in
            // the frame.
            start('show_guide_dialog', null);
          }}
        >
          Show guide dialog
        </button>
      </div>
      <p>Gesture password changes announced (modify_gesture_pwd): {modifyRequests}</p>
      {problem && <output className="outcome failed">{problem}</output>}
      {outcomes.length > 0 && (
        <ol aria-label="Identity outcomes">
          {outcomes.map((outcome, index) => (
            <li key={index}>
              {outcome.flow}: {outcome.ok === true ? 'ok' : `not ok, error ${formatValue(outcome.error)}`}
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
