// The typed Wi-Fi access APIs: one basic message channel per method, named prefix.Api.method, with the
// standard message codec. A host method answers a list: [result] on success, [code, message, details] on
// failure; no answer at all means the host side is not there.
import {
  BasicMessageChannel,
  defineChannel,
  fromHost,
  PlatformException,
  toHost,
  type CodecValue,
} from '../../toolkit/channel';
import { isInt } from '../../util/host_map';

/** The fixed prefix of every typed channel's name; the host uses the same one. */
export const wifiAccessApiPrefix = 'com.brellix.zuv.api';

const channelName = (api: string, method: string) => `${wifiAccessApiPrefix}.${api}.${method}`;

/**
 * The family of typed channels under the prefix: each entry names a whole basic message channel, whose
 * one message goes the way declared (the interface's with no value, the host's a list with the status).
 */
export const WifiAccessApiChannels = defineChannel(wifiAccessApiPrefix, {
  connect: toHost(channelName('WifiAccessChannelHostApi', 'connect')),
  downloadProfile: toHost(channelName('WifiAccessChannelHostApi', 'downloadProfile')),
  getStatus: toHost(channelName('WifiAccessChannelHostApi', 'getStatus')),
  getZUVWifiAccessStatus: toHost(channelName('ZUVWifiAccessChannelHostApi', 'getZUVWifiAccessStatus')),
  setStatus: fromHost(channelName('WifiAccessChannelUiApi', 'setStatus'), { tuple: ['int'] }),
  setZUVWifiAccessStatus: fromHost(channelName('ZUVWifiAccessChannelUiApi', 'setZUVWifiAccessStatus'), {
    tuple: ['int'],
  }),
});

/** The Wi-Fi access status, the same values for the plain and the product-branded access. */
export const WifiAccessStatus = {
  notOffered: 0,
  toBeConfigured: 1,
  toBeUpdated: 2,
} as const;

/** The reply of `connect`; any value not named here is shown like `notTried`. */
export const ConnectResult = {
  notTried: 0,
  noLocationPermission: 1,
  failed: 2,
  /** Stored without telling the listeners. */
  silent: 3,
  connected: 4,
  failedOther: 5,
} as const;

/** The failure replies of `downloadProfile`; any other value is no failure. */
export const DownloadResult = {
  noNetwork: -1,
  notFetched: -2,
} as const;

/**
 * The int result of a host method's reply. Throws PlatformException for no reply ("channel-error"), an
 * error list and a null result ("null-error"); TypeError for a reply of any other shape.
 */
function readIntReply(channel: string, reply: CodecValue): number {
  if (reply === null) {
    throw new PlatformException('channel-error', 'Unable to establish connection on channel.');
  }
  if (!Array.isArray(reply) || reply.length === 0) {
    throw new TypeError(`${channel}: the reply is not a list with a result`);
  }
  if (reply.length > 1) {
    const [code, message, details] = reply;
    if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
      throw new TypeError(`${channel}: the error reply has no string code and message`);
    }
    throw new PlatformException(code, message ?? undefined, details ?? null);
  }
  const [result] = reply;
  if (result === null) {
    throw new PlatformException('null-error', 'Host platform returned null value for non-null return value.');
  }
  if (!isInt(result)) throw new TypeError(`${channel}: the result is not an int`);
  return result;
}

async function call(name: string): Promise<number> {
  return readIntReply(name, await new BasicMessageChannel(name).send(null));
}

/** What the interface asks the host about the plain Wi-Fi access. */
export class WifiAccessChannelHostApi {
  /** The host configures and connects the company Wi-Fi; resolves with the connect result. */
  connect(): Promise<number> {
    return call(WifiAccessApiChannels.connect);
  }

  /** iOS: the host downloads the configuration profile; resolves with the download result. */
  downloadProfile(): Promise<number> {
    return call(WifiAccessApiChannels.downloadProfile);
  }

  getStatus(): Promise<number> {
    return call(WifiAccessApiChannels.getStatus);
  }
}

/** What the interface asks the host about the product-branded Wi-Fi access. */
export class ZUVWifiAccessChannelHostApi {
  getZUVWifiAccessStatus(): Promise<number> {
    return call(WifiAccessApiChannels.getZUVWifiAccessStatus);
  }
}

/** The status of a host push: element 0 of the list; null when the message carries no int there. */
function pushedStatus(message: CodecValue): number | null {
  const status = Array.isArray(message) ? message[0] : undefined;
  return isInt(status) ? status : null;
}

function setupStatusPush(name: string, apply: (status: number) => void): void {
  new BasicMessageChannel(name).setMessageHandler((message) => {
    const status = pushedStatus(message);
    if (status !== null) apply(status);
    return null;
  });
}

/** The host's pushes of the plain Wi-Fi access status. */
export interface WifiAccessChannelUiApi {
  setStatus(status: number): void;
}

export const WifiAccessChannelUiApi = {
  /** Installs the `setStatus` handler; a push before it finds none. */
  setup(api: WifiAccessChannelUiApi): void {
    setupStatusPush(WifiAccessApiChannels.setStatus, (status) => {
      api.setStatus(status);
    });
  },
};

/** The host's pushes of the product-branded Wi-Fi access status. */
export interface ZUVWifiAccessChannelUiApi {
  setZUVWifiAccessStatus(status: number): void;
}

export const ZUVWifiAccessChannelUiApi = {
  setup(api: ZUVWifiAccessChannelUiApi): void {
    setupStatusPush(WifiAccessApiChannels.setZUVWifiAccessStatus, (status) => {
      api.setZUVWifiAccessStatus(status);
    });
  },
};
