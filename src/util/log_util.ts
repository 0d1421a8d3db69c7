import { MethodChannel } from '../toolkit/channel';
import { debugPrint } from '../toolkit/debug_print';
import { LogChannel } from './log_channel';
import { ParamsUtil } from './params_util';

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
