export type { CodecMap, CodecObject, CodecValue, MessageCodec, MethodCall } from './types';
export { Double, isCodecObject } from './types';
export type { MethodCodec } from './method_codec';
export { CodecError, PlatformException } from './errors';
export { standardMessageCodec } from './message_codec';
export { standardMethodCodec } from './method_codec';
