import type { ErrorInfo } from 'react';
import { setBridgeLogger } from '../toolkit/bridge';
import { silenceDebugPrint } from '../toolkit/debug_print';
import { setUncaughtHandler } from '../toolkit/zone';
import { ColorLog, LogUtil } from './log_util';

/** The text form of a value; "Error" when producing it fails. */
export function stringify(value: unknown): string {
  try {
    return String(value);
  } catch {
    return 'Error';
  }
}

/** The stack of an error without the first line(s) that repeat its text form; "" when it has none. */
function stackOf(error: unknown, text: string): string {
  let stack: unknown;
  try {
    stack = error instanceof Error ? error.stack : undefined;
  } catch {
    return '';
  }
  if (typeof stack !== 'string') return '';
  return stack.startsWith(text) ? stack.slice(text.length).replace(/^\n/, '') : stack;
}

function logUncaught(error: unknown): void {
  const text = stringify(error);
  const stack = stackOf(error, text);
  console.error(`ERROR: ${text}\n${stack}`);
  ColorLog.e('error', `${text}\n${stack}`);
}

function logWidgetError(error: unknown, info: ErrorInfo): void {
  // The default presentation first, as the renderer would have shown it.
  console.error(error, info.componentStack);
  const text = stringify(error);
  ColorLog.e('error-widget', `${text}\n${stackOf(error, text) || 'null'}`);
}

/** The hooks that the React root takes for errors while rendering. */
export interface RootErrorHooks {
  onCaughtError: (error: unknown, info: ErrorInfo) => void;
  onUncaughtError: (error: unknown, info: ErrorInfo) => void;
}

let entered = false;

/**
 * Runs `body` in the guarded zone: every uncaught error becomes a host log line with tag "error",
 * render errors one with tag "error-widget", and debug prints vanish. Entered once, never left.
 */
export function interceptLog(body: (hooks: RootErrorHooks) => void): void {
  if (!entered) {
    entered = true;
    setUncaughtHandler(logUncaught);
    window.addEventListener('error', (event) => {
      event.preventDefault();
      logUncaught(event.error ?? event.message);
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      logUncaught(event.reason);
    });
    setBridgeLogger((message) => {
      // A drop on the log channel would only be logged through it again.
      if (!message.includes(LogUtil.methodChannel.name)) ColorLog.e('bridge', message);
    });
    silenceDebugPrint();
  }
  body({ onCaughtError: logWidgetError, onUncaughtError: logWidgetError });
}
