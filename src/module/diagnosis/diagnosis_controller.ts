import { MethodChannel } from '../../toolkit/channel';
import { obs } from '../../util/listen_data_util';
import { DiagnosisChannel, parseDiagStatus } from './diagnosis_channel';

/** The named error bits of the connectivity status. */
export const DiagStatus = {
  gatewayErr: 4,
  consoleErr: 8,
} as const;

const networkErr = 1;

/** The connectivity status that the host pushes. Its first use installs the handler; earlier pushes are lost. */
export class DiagnosisController {
  private static _instance: DiagnosisController | null = null;

  static get instance(): DiagnosisController {
    return (DiagnosisController._instance ??= new DiagnosisController());
  }

  /** The error bits; 0 is normal. Every push notifies, also with the same value. */
  readonly status = obs(0);
  private readonly _channel = new MethodChannel(DiagnosisChannel.name);

  private constructor() {
    this._channel.setMethodCallHandler(({ method, args }) => {
      // A status that is not an int fails the push, and the stored one stays.
      if (method === DiagnosisChannel.sendDiagStatus) this.status.value = parseDiagStatus(args);
      return null;
    });
  }

  get isNormal(): boolean {
    return this.status.value === 0;
  }

  get isNetworkErr(): boolean {
    return (this.status.value & networkErr) !== 0;
  }

  get isGatewayErr(): boolean {
    return (this.status.value & DiagStatus.gatewayErr) !== 0;
  }

  get isConsoleErr(): boolean {
    return (this.status.value & DiagStatus.consoleErr) !== 0;
  }
}
