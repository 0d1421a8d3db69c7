import type { ErrorInfo } from 'react';
import { setBridgeLogger } from '../toolkit/bridge';
import type { RootErrorHooks } from '../toolkit/error_boundary';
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

/**
 * The stack of an error without its heading line, which repeats the error's text form, or its name and
 * message where the text form is the error's own (the frames follow the text form in the log line).
 */
function stackOf(error: unknown, text: string): string {
  try {
    if (!(error instanceof Error) || typeof error.stack !== 'string') return '';
    const stack = error.stack;
    const heading = error.message === '' ? error.name : `${error.name}: ${error.message}`;
    for (const line of [text, heading]) {
      if (stack === line) return '';
      if (stack.startsWith(`${line}\n`)) return stack.slice(line.length + 1);
    }
    return stack;
  } catch {
    return '';
  }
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
