/*
 * Renders controls that rewrite the permission and privacy slices of the simulated host's
 * scenario, plus buttons that call hooks on the framed window. The scenario objects are the only
 * store: the controls read their values from them during render, and an edit mutates them in place
 * and then bumps a counter, because React does not notice a plain property change. The guide and
 * card buttons leave the scenario alone and go through `zuvDev` on the frame.
 */
import { useState } from 'react';
import type { DevWindow } from '../www/dev_hooks';
import { samplePersonalInfo, type PermissionState } from '../sim/channels/permission';
import type { PrivacyState } from '../sim/channels/privacy';
import type { SimHost } from '../sim/host';
import type { FrameWindow } from './frame';

/**
 * Each label is both the option's text and the key the change handler looks up, so a renamed label
 * needs no second edit. The null entry stands for the failing reply.
 */
const systemVersions: Record<string, PrivacyState['systemVersion']> = {
  'Android 14': { version: '14', isHarmony: false },
  'Android 15.1': { version: '15.1', isHarmony: false },
  'Harmony 4.2': { version: '4.2', isHarmony: true },
  'Harmony 5.0.1': { version: '5.0.1', isHarmony: true },
  'Unreadable ("garbage")': { version: 'garbage', isHarmony: false },
  'Failure (result 1)': null,
};

// Some values a host may lack: no phone, an empty model, no MAC address.
function withMissingValues(platform: string): PermissionState['personalInfo'] {
  // Destructuring removes the two keys altogether, while the model stays present but empty, so the
  // interface meets both an absent and an empty value.
  const { phone: _phone, MacAddress: _mac, ...rest } = samplePersonalInfo(platform);
  return { ...rest, phoneModel: '' };
}

/** What the privacy channel's permission part answers, and the user guide started by hand. */
export function PermissionPanel({ frame, sim }: { frame: FrameWindow; sim: SimHost }) {
  const state = sim.scenario.permission as PermissionState | undefined;
  const privacy = sim.scenario.privacy as PrivacyState | undefined;
  const [, redraw] = useState(0);
  if (!state || !privacy) return null;
  // Compared as JSON text, since the scenario may hold an equal but separate object; null matches
  // the failure entry. Key order counts, and a value outside the table gives an empty selection.
  const current =
    Object.entries(systemVersions).find(
      ([, value]) => JSON.stringify(value) === JSON.stringify(privacy.systemVersion),
    )?.[0] ?? '';
  // Derived from the data, not stored: an absent phone alone ticks the box.
  const missing = state.personalInfo.phone === undefined;
  const change = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
  };
  // Looked up at each click, not at render, so hooks installed later are still found; until then
  // the optional calls do nothing.
  const dev = () => (frame as FrameWindow & DevWindow).zuvDev;
  const showGuide = (closable: boolean) => {
    dev()?.showUserGuide(closable);
  };

  return (
    <section aria-labelledby="permission-heading">
      <h2 id="permission-heading">Permissions and user guide</h2>
      <div className="row">
        <label>
          get_system_version answers
          <select
            value={current}
            onChange={(e) => {
              change(() => {
                privacy.systemVersion = systemVersions[e.target.value] ?? null;
              });
            }}
          >
            {Object.keys(systemVersions).map((name) => (
              <option key={name}>{name}</option>
            ))}
          </select>
        </label>
        <label className="check">
          <input
            type="checkbox"
            checked={missing}
            onChange={(e) => {
              change(() => {
                // Both branches build a whole new record for the platform, so a toggle discards
                // single values edited through the scenario.
                state.personalInfo = e.target.checked
                  ? withMissingValues(sim.platform)
                  : samplePersonalInfo(sim.platform);
              });
            }}
          />
          Personal information with missing values
        </label>
        <label className="check">
          <input
            type="checkbox"
            checked={state.personalInfoFails}
            onChange={(e) => {
              change(() => {
                state.personalInfoFails = e.target.checked;
              });
            }}
          />
          deliver_personal_info fails
        </label>
      </div>
      <div className="row">
        <button
          type="button"
          onClick={() => {
            showGuide(false);
          }}
        >
          Show the user guide (first run)
        </button>
        <button
          type="button"
          onClick={() => {
            showGuide(true);
          }}
        >
          Show the user guide (from the menu)
        </button>
        <button
          type="button"
          onClick={() => {
            dev()?.registerPermissionCards();
          }}
        >
          Show cards over the page shown (as a page start does)
        </button>
      </div>
    </section>
  );
}
