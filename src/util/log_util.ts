import { MethodChannel } from '../toolkit/channel';
import { Double, type CodecValue } from '../toolkit/codec';
import { debugPrint } from '../toolkit/debug_print';
import { LogChannel } from './log_channel';
import { ParamsUtil } from './params_util';
import { asStringKeyed } from './respond_model';

/** The int "level" of a log line. */
export const LogLevel = {
  info: 2,
  error: 4,
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

export const LogUtil = {
  methodChannel: new MethodChannel(LogChannel.name),
};

function deliver(level: LogLevel, tag: string, msg: string): void {
  const line = ParamsUtil.builder()
    .add('level', level)
    .add('tag', tag)
    .add('msg', msg)
    .add('isColorLog', true)
    .build();
  // A line the host cannot take is dropped here: logging its failure would only fail again.
  LogUtil.methodChannel.invokeMethod(LogChannel.deliverLog, line).catch(() => undefined);
}

/** Lines for the host's log, never awaited; they reach the host in the order sent. */
export const ColorLog = {
  i(tag: string, msg: string): void {
    deliver(LogLevel.info, tag, msg);
  },
  e(tag: string, msg: string): void {
    deliver(LogLevel.error, tag, msg);
  },
};

/** A console-only print; nothing of it reaches the host. */
export const Log = {
  log(tag: string, msg: string): void {
    debugPrint(`tag:${tag}, msg:${msg}`);
  },
};

// Host texts may be personal: a log line shows a text only when it is a short run of digits (a count or a
// time sent as text), and any other text, list, map or byte array by its kind alone.
function loggedValue(value: CodecValue): string {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'bigint'
  ) {
    return String(value);
  }
  if (value instanceof Double) return String(value.value);
  if (typeof value === 'string') return /^\d{1,20}$/.test(value) ? value : '<text>';
  if (Array.isArray(value)) return '<list>';
  return ArrayBuffer.isView(value) ? '<bytes>' : '<map>';
}

/** A host's argument map as the log shows it: every key in the order sent, with its value as above. */
export function hostArgsText(args: CodecValue): string {
  const map = asStringKeyed(args);
  if (map === null) return loggedValue(args);
  const entries = Object.entries(map).map(([key, value]) => `${key}: ${loggedValue(value)}`);
  return `{${entries.join(', ')}}`;
}
