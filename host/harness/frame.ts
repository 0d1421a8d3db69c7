import type { SimWindow } from '../sim/install';
import { errorText } from './format';

/** The phone frame's window, with the simulated host's globals. */
export type FrameWindow = Window & typeof globalThis & SimWindow;

/**
 * Parses JSON inside the frame, so that maps and lists belong to the frame's realm and the codec there
 * recognises them. Empty text is null.
 */
export function parseInFrame(frame: FrameWindow, text: string): unknown {
  return text.trim() === '' ? null : frame.JSON.parse(text);
}

/** The message of whatever a host call rejected with, `code: message` when it has a telling code. */
export function describeError(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const text = typeof message === 'string' ? message : '';
    if (typeof code === 'string') return errorText(code, text);
    return text || JSON.stringify(error);
  }
  return String(error);
}
