import { PrivacyChannel } from '../../../src/module/privacy/privacy_channel';
import type { CodecValue } from '../../../src/toolkit/codec';
import { defineChannel, type SimPush } from './types';

export interface PermissionState {
  /** The permissions the app holds, as "deliver_permission_info" answers them (the list's numbering). */
  permissionTypes: number[];
  /** The host's personal-information map; a null value or a missing key is a value the host lacks. */
  personalInfo: Record<string, string | null>;
  /** "deliver_personal_info" fails (result 1) instead. */
  personalInfoFails: boolean;
}

const ok = (data: Record<string, CodecValue>): CodecValue => ({ result: 0, msg: '成功', data });

// The request cards' numbering: 5 is the enrolment profile, 7 Face ID.
const cardTypes: [number, string][] = [
  [1, 'storage'],
  [2, 'camera'],
  [3, 'location'],
  [4, 'VPN'],
  [5, 'enrolment profile'],
  [6, 'notifications'],
  [7, 'Face ID'],
  [8, 'Touch ID'],
  [9, 'Wi-Fi location'],
  [10, 'unknown type'],
];

const cardPushes: SimPush[] = cardTypes.map(([type, name]) => ({
  label: `Card: ${name} (${String(type)})`,
  method: PrivacyChannel.showPermissionRequestView,
  args: { result: 0, msg: '成功', data: { permission_type: type } },
}));

/** A full map, as a host with every value at hand sends it; values no test meets by chance. */
export function samplePersonalInfo(platform: string | null): Record<string, string | null> {
  const ios = platform === 'ios';
  return {
    account: 'qashvale.7731',
    phone: '139****4826',
    phoneModel: ios ? 'iPhone 15' : 'Pixel 8',
    system: ios ? 'iOS' : 'Android',
    systemVersion: ios ? '17.4' : '14',
    AndroidID: ios ? null : 'b3f07c2e91d4a658',
    GUID: 'E7C41A9B-3D52-4F86-9A0C-5B2D8E71F3A4',
    MacAddress: '3c:a6:f6:1e:92:d4',
    WiFiAddress: '10.47.182.219',
  };
}

/**
 * The privacy channel's permission part: the permission list and the personal information, and the pushes
 * of the permission request cards (one card per push while the system asks). The system version is the
 * privacy module's.
 */
export const permissionChannel = defineChannel<PermissionState>({
  name: PrivacyChannel.name,
  slice: {
    key: 'permission',
    defaults: (query) => ({
      permissionTypes: query.get('platform') === 'ios' ? [2, 3, 5, 6] : [1, 2, 3, 4, 6, 7],
      personalInfo: samplePersonalInfo(query.get('platform')),
      personalInfoFails: false,
    }),
  },
  answers: {
    [PrivacyChannel.deliverPermissionInfo]: (_args, state) => ok({ types: [...state.permissionTypes] }),
    [PrivacyChannel.deliverPersonalInfo]: (_args, state) =>
      state.personalInfoFails ? { result: 1, msg: '获取失败' } : ok({ ...state.personalInfo }),
  },
  pushes: [
    ...cardPushes,
    { label: 'Hide the newest card', method: PrivacyChannel.hidePermissionRequestView, args: null },
    {
      label: 'Permission list',
      method: PrivacyChannel.deliverPermissionInfo,
      args: { types: [1, 2, 3, 4, 5, 6, 7] },
    },
  ],
});
