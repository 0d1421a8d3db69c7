import { useEffect, useRef } from 'react';
import type { SimHost } from '../sim/host';
import type { LogEntry } from '../sim/log';
import { describeEntry, formatTime } from './format';
import { useLogVersion } from './use_log_version';

// The panel shows the recent tail; the whole log stays on the host.
const SHOWN = 400;

// Who sends the line to whom; the kind after it says whether it is a call, a message or a reply.
const ARROW: Record<LogEntry['direction'], string> = {
  toHost: 'interface → host',
  toInterface: 'host → interface',
};

/** The message log, newest last. */
export function MessageLogView({ sim }: { sim: SimHost }) {
  const version = useLogVersion(sim);
  const list = useRef<HTMLOListElement>(null);
  useEffect(() => {
    // Only the list scrolls, never the page around the phone frame.
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [version]);

  const entries = sim.log.entries.slice(-SHOWN);
  return (
    <section aria-labelledby="log-heading" className="log">
      <h2 id="log-heading">Message log</h2>
      <button
        type="button"
        onClick={() => {
          sim.log.clear();
        }}
      >
        Clear log
      </button>
      <ol ref={list} aria-label="Messages">
        {entries.map((entry) => (
          <li key={entry.seq} className={`entry ${entry.kind}${entry.error ? ' failed' : ''}`}>
            <time>{formatTime(entry.time)}</time> <span className="dir">{ARROW[entry.direction]}</span>{' '}
            <span className="kind">{entry.kind}</span> <span className="channel">{entry.channel}</span>{' '}
            {entry.method !== null && <strong>{entry.method}</strong>} <code>{describeEntry(entry)}</code>
          </li>
        ))}
      </ol>
    </section>
  );
}
