// The typed Wi-Fi access APIs: one basic message channel per method, named prefix.Api.method.
import { BasicMessageChannel, PlatformException, type CodecValue } from '../../toolkit/channel';

export const wifiApiPrefix = 'com.brellix.zuv.api';

function channelOf(api: string, method: string): BasicMessageChannel {
  return new BasicMessageChannel(`${wifiApiPrefix}.${api}.${method}`);
}

/** A host method's int answer: [result] on success, [code, message, details] on failure. */
export function readIntReply(reply: CodecValue): number {
  if (!Array.isArray(reply)) {
    throw new PlatformException('channel-error', 'Unable to establish connection on channel.');
  }
  if (reply.length > 1) {
    const [code, message, details] = reply;
    throw new PlatformException(
      typeof code === 'string' ? code : 'error',
      typeof message === 'string' ? message : undefined,
      details ?? null,
    );
  }
  const [result] = reply;
  if (typeof result !== 'number') {
    throw new PlatformException('null-error', 'Host platform returned null value for non-null return value.');
  }
  return result;
}

/** The status of a host push: element 0 of the message; null when it is not an int. */
function pushedStatus(message: CodecValue): number | null {
  const status = Array.isArray(message) ? message[0] : undefined;
  return typeof status === 'number' && Number.isInteger(status) ? status : null;
}

export const WifiAccessChannelHostApi = {
  async getStatus(): Promise<number> {
    return readIntReply(await channelOf('WifiAccessChannelHostApi', 'getStatus').send(null));
  },
};

export const ZUVWifiAccessChannelHostApi = {
  async getZUVWifiAccessStatus(): Promise<number> {
    return readIntReply(await channelOf('ZUVWifiAccessChannelHostApi', 'getZUVWifiAccessStatus').send(null));
  },
};

export interface WifiStatusHolder {
  status: number;
}

function setupStatusPush(api: string, method: string, holder: WifiStatusHolder): void {
  channelOf(api, method).setMessageHandler((message) => {
    const status = pushedStatus(message);
    if (status !== null) holder.status = status;
    return null;
  });
}

export const WifiAccessChannelUiApi = {
  setup(controller: WifiStatusHolder): void {
    setupStatusPush('WifiAccessChannelUiApi', 'setStatus', controller);
  },
};

export const ZUVWifiAccessChannelUiApi = {
  setup(controller: WifiStatusHolder): void {
    setupStatusPush('ZUVWifiAccessChannelUiApi', 'setZUVWifiAccessStatus', controller);
  },
};
