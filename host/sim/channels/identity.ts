import { IdentityChannel } from '../../../src/module/identity/identity_channel';
import type { CodecValue } from '../../../src/toolkit/codec';
import { argField, defineChannel, okReply as ok } from './types';

/** How the host's own (biometric) verification ends. */
export type LocalAuthResult =
  /** The user is verified. */
  | 'success'
  /** Refused, and the gesture password is not to be asked for. */
  | 'failed'
  /** Refused; the interface is to ask for the gesture password. */
  | 'gesture'
  /** The host could not verify at all (a non-zero result). */
  | 'unavailable';

export interface IdentityState {
  /** This account skips the second verification. */
  bypass: boolean;
  /** A gesture password is set and on. */
  gestureOn: boolean;
  /** The stored gesture password, as point indices. */
  pattern: string;
  /** Attempts left before the host signs the user out. */
  restCount: number;
  localAuth: LocalAuthResult;
  /** 0 fingerprint, 1 face, 2 none. */
  biometricType: number;
  biometricEnabled: boolean;
  /** The host's enrolment of the biometrics ("init_bios") succeeds; never on a device without them. */
  initBiosSucceeds: boolean;
  /** The host takes a new gesture password (false: it refuses every one). */
  acceptNewPattern: boolean;
  /** How often the user chose to forget the gesture password. */
  forgotten: number;
}

const maxAttempts = 5;

/** The stored pattern a fresh scenario starts with: long and unlike any number the interface shows. */
export const samplePattern = '6304258';

/** The statuses of "deliver_password_with_status" that check a pattern; the others store a new one. */
const VERIFY = 4;
const CLOSE = 3;
const INIT_AND_LOCAL_AUTH = 5;

function localAuthReply(result: LocalAuthResult): CodecValue {
  switch (result) {
    case 'success':
      return ok({ success: true });
    case 'failed':
      return ok({ success: false, requestGes: false });
    case 'gesture':
      return ok({ success: false, requestGes: true });
    case 'unavailable':
      return { result: 1, msg: 'biometric check unavailable' };
  }
}

/** The identity channel: the host keeps the gesture password and runs the biometric check. */
export const identityChannel = defineChannel<IdentityState>({
  name: IdentityChannel.name,
  slice: {
    key: 'identity',
    defaults: () => ({
      bypass: false,
      gestureOn: true,
      pattern: samplePattern,
      restCount: maxAttempts,
      localAuth: 'gesture',
      biometricType: 1,
      biometricEnabled: false,
      initBiosSucceeds: true,
      acceptNewPattern: true,
      forgotten: 0,
    }),
  },
  answers: {
    [IdentityChannel.isGestureBypass]: (_args, state) => ok({ isGesturePasswordBypass: state.bypass }),
    [IdentityChannel.isGestureOpen]: (_args, state) => ok({ isGesturePasswordOn: state.gestureOn }),
    [IdentityChannel.requestLocalAuth]: (_args, state) => localAuthReply(state.localAuth),
    [IdentityChannel.deliverPasswordWithStatus]: (args, state) => {
      const password = argField(args, 'password');
      const status = argField(args, 'status');
      if (status === VERIFY || status === CLOSE) {
        if (password !== state.pattern) {
          state.restCount = Math.max(0, state.restCount - 1);
          return ok({ success: false, restCount: state.restCount });
        }
        state.restCount = maxAttempts;
        if (status === CLOSE) {
          // Biometric verification works only behind the gesture password.
          state.gestureOn = false;
          state.biometricEnabled = false;
        }
        return ok({ success: true });
      }
      if (!state.acceptNewPattern || typeof password !== 'string') return ok({ success: false });
      state.pattern = password;
      state.gestureOn = true;
      state.restCount = maxAttempts;
      if (status === INIT_AND_LOCAL_AUTH && state.biometricType !== 2) state.biometricEnabled = true;
      return ok({ success: true });
    },
    [IdentityChannel.forgetPassword]: (_args, state) => {
      state.forgotten += 1;
      return ok();
    },
    [IdentityChannel.deliverBiometricType]: (_args, state) => ok({ biometricType: state.biometricType }),
    [IdentityChannel.isBiometricEnabled]: (_args, state) => ok({ enabled: state.biometricEnabled }),
    [IdentityChannel.closeBiometric]: (_args, state) => {
      state.biometricEnabled = false;
      return ok();
    },
    [IdentityChannel.initBios]: (_args, state) => {
      if (state.biometricType === 2) return { result: 1, msg: 'no biometrics on this device' };
      if (!state.initBiosSucceeds) return { result: 1, msg: 'biometric enrolment failed' };
      state.biometricEnabled = true;
      return ok();
    },
  },
  // The biometric prompt and the check of a pattern take the host a moment.
  delays: {
    [IdentityChannel.requestLocalAuth]: 300,
    [IdentityChannel.deliverPasswordWithStatus]: 150,
    [IdentityChannel.initBios]: 300,
  },
});
