import type { SimChannel } from './types';
import { defineChannel } from './types';

export interface WifiAccessState {
  /** 0 not offered, 1 to be configured, 2 to be updated, other: configured. */
  status: number;
  /** The product-branded Wi-Fi access, with the same values. */
  zuvStatus: number;
}

const prefix = 'com.brellix.zuv.api';
const slice = { key: 'wifiAccess', defaults: (): WifiAccessState => ({ status: 0, zuvStatus: 0 }) };

/** The typed Wi-Fi access APIs: one basic message channel per method; a success reply is [result]. */
export const wifiAccessChannels: SimChannel[] = [
  defineChannel<WifiAccessState>({
    name: `${prefix}.WifiAccessChannelHostApi.getStatus`,
    kind: 'message',
    slice,
    onMessage: (_message, state) => [state.status],
  }),
  defineChannel<WifiAccessState>({
    name: `${prefix}.ZUVWifiAccessChannelHostApi.getZUVWifiAccessStatus`,
    kind: 'message',
    onMessage: (_message, _state, { scenario }) => [(scenario.wifiAccess as WifiAccessState).zuvStatus],
  }),
  defineChannel({
    name: `${prefix}.WifiAccessChannelUiApi.setStatus`,
    kind: 'message',
    pushes: [
      { label: 'Wi-Fi: not offered', method: null, args: [0] },
      { label: 'Wi-Fi: to be configured', method: null, args: [1] },
      { label: 'Wi-Fi: to be updated', method: null, args: [2] },
      { label: 'Wi-Fi: configured', method: null, args: [3] },
    ],
  }),
  defineChannel({
    name: `${prefix}.ZUVWifiAccessChannelUiApi.setZUVWifiAccessStatus`,
    kind: 'message',
    pushes: [
      { label: 'Product Wi-Fi: not offered', method: null, args: [0] },
      { label: 'Product Wi-Fi: to be configured', method: null, args: [1] },
      { label: 'Product Wi-Fi: to be updated', method: null, args: [2] },
      { label: 'Product Wi-Fi: configured', method: null, args: [3] },
    ],
  }),
];
