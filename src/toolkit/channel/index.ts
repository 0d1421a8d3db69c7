export type { CodecMap, CodecObject, CodecValue } from '../codec';
export { isCodecObject } from '../codec';
export { PlatformException } from '../codec';
export { MissingPluginException } from './errors';
export {
  binaryMessenger,
  setBinaryMessenger,
  HandlerTableMessenger,
  type BinaryMessenger,
  type MessageHandler,
} from './messenger';
export { MethodChannel, methodCallMessageHandler, type MethodCallHandler } from './method_channel';
export { BasicMessageChannel, type BasicMessageHandler } from './basic_message_channel';
export {
  both,
  defineChannel,
  field,
  fromHost,
  isChannelContract,
  methodsCalledBy,
  toHost,
  type ChannelContract,
  type Field,
  type Shape,
} from './contract';
