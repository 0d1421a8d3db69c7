/*
 * Shows the scenario as editable JSON and hands the edited text back to the host. The text is a
 * local copy, taken on mount and again on a reload or a successful apply, so changes made by other
 * panels do not appear in it by themselves.
 */
import { useState } from 'react';
import type { SimHost } from '../sim/host';
import { describeError, parseInFrame, type FrameWindow } from './frame';

const asText = (sim: SimHost) => JSON.stringify(sim.scenario, null, 2);

/** The host's state as JSON: read it, edit it, apply it (left-out slices start from their defaults). */
export function ScenarioEditor({ frame, sim }: { frame: FrameWindow; sim: SimHost }) {
  const [text, setText] = useState(() => asText(sim));
  const [problem, setProblem] = useState('');

  const apply = () => {
    try {
      // If parsing or applying throws, the two lines below are skipped, so the typed text stays in
      // place to be corrected.
      sim.setScenario(parseInFrame(frame, text));
      // Reads the scenario back instead of keeping the typed text, so slices filled from defaults
      // become visible.
      setText(asText(sim));
      setProblem('');
    } catch (error) {
      setProblem(describeError(error));
    }
  };

  return (
    <section aria-labelledby="scenario-heading">
      <h2 id="scenario-heading">Scenario</h2>
      <textarea
        aria-label="Scenario JSON"
        value={text}
        rows={10}
        spellCheck={false}
        onChange={(e) => {
          setText(e.target.value);
        }}
      />
      <div className="row">
        <button
          type="button"
          onClick={() => {
            setText(asText(sim));
            setProblem('');
          }}
        >
          Reload scenario
        </button>
        <button type="button" onClick={apply}>
          Apply scenario
        </button>
        {problem && <output className="outcome failed">{problem}</output>}
      </div>
    </section>
  );
}
