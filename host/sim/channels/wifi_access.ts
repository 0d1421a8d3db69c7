import type { CodecValue } from '../../../src/toolkit/codec';
import { WifiAccessApiChannels } from '../../../src/module/wifi_access/wifi_access_api';
import { defineChannel, type SimChannel } from './types';

export interface WifiAccessState {
  /** 0 not offered, 1 to be configured, 2 to be updated, other: configured. */
  status: number;
  /** The product-branded Wi-Fi access, with the same values. */
  zuvStatus: number;
  /**
   * The reply of connect: 0 not tried, 1 no location permission, 2 or 5 configuration failed, 3 kept
   * quiet, 4 configured and connected (the status then becomes 3, configured).
   */
  connectResult: number;
  /** The reply of downloadProfile: -1 no network, -2 not fetched, other: downloaded. */
  downloadResult: number;
  /** When set, connect and downloadProfile answer an error list with this code. */
  errorCode: string | null;
}

const slice = {
  key: 'wifiAccess',
  defaults: (): WifiAccessState => ({
    status: 0,
    zuvStatus: 0,
    connectResult: 4,
    downloadResult: 0,
    errorCode: null,
  }),
};

const configured = 3;

/** A typed host method's reply: [result], or [code, message, details] when the scenario sets a failure. */
function reply(state: WifiAccessState, result: number): CodecValue {
  return state.errorCode === null ? [result] : [state.errorCode, 'The Wi-Fi service failed', null];
}

/**
 * The host side of the typed Wi-Fi access APIs: one basic message channel per method. The status pushes
 * (setStatus, setZUVWifiAccessStatus) are the harness's, which keeps the scenario's status in step.
 */
export const wifiAccessChannels: SimChannel[] = [
  defineChannel<WifiAccessState>({
    name: WifiAccessApiChannels.connect,
    kind: 'message',
    slice,
    // Configuring and joining a network takes the host a while.
    delays: { '': 1500 },
    onMessage: (_message, state) => {
      const answer = reply(state, state.connectResult);
      if (state.errorCode === null && state.connectResult === 4) state.status = configured;
      return answer;
    },
  }),
  defineChannel<WifiAccessState>({
    name: WifiAccessApiChannels.downloadProfile,
    kind: 'message',
    slice,
    delays: { '': 1000 },
    onMessage: (_message, state) => reply(state, state.downloadResult),
  }),
  defineChannel<WifiAccessState>({
    name: WifiAccessApiChannels.getStatus,
    kind: 'message',
    slice,
    onMessage: (_message, state) => [state.status],
  }),
  defineChannel<WifiAccessState>({
    name: WifiAccessApiChannels.getZUVWifiAccessStatus,
    kind: 'message',
    slice,
    onMessage: (_message, state) => [state.zuvStatus],
  }),
];
