import type { CodecValue } from '../../src/toolkit/codec';
import { ChangeNotifier } from '../../src/toolkit/notifier';

export type Direction = 'toHost' | 'toInterface';

/**
 * One line of the message log. `call` and `message` start an exchange; `reply` ends one (its `channel` and
 * `method` are those of the call it answers); `dropped` is a message the host could not use.
 */
export interface LogEntry {
  seq: number;
  time: number;
  direction: Direction;
  kind: 'call' | 'message' | 'reply' | 'dropped';
  channel: string;
  method: string | null;
  value?: CodecValue;
  error?: { code: string; message: string | null; details: CodecValue };
  notImplemented?: boolean;
  note?: string;
}

// A long harness session must not grow without bound; the oldest lines go first.
const MAX_ENTRIES = 5000;

/** Every message both ways, decoded, oldest first. */
export class MessageLog extends ChangeNotifier {
  private list: LogEntry[] = [];
  private nextSeq = 1;

  get entries(): readonly LogEntry[] {
    return this.list;
  }

  add(entry: Omit<LogEntry, 'seq' | 'time'>): void {
    this.list = [...this.list.slice(-(MAX_ENTRIES - 1)), { ...entry, seq: this.nextSeq++, time: Date.now() }];
    this.notifyListeners();
  }

  clear(): void {
    this.list = [];
    this.notifyListeners();
  }
}
