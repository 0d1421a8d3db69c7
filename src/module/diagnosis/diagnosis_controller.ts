import { MethodChannel } from '../../toolkit/channel';
import { Rx } from '../../util/listen_data_util';
import { asStringKeyed } from '../../util/respond_model';

/** The named error bits of the diagnosis status. */
export const DiagStatus = {
  gatewayErr: 4,
  consoleErr: 8,
} as const;

const networkErr = 1;

/** The connectivity status that the host pushes, as a set of error bits (0: normal). */
export class DiagnosisController {
  private static _instance: DiagnosisController | undefined;

  static get instance(): DiagnosisController {
    DiagnosisController._instance ??= new DiagnosisController();
    return DiagnosisController._instance;
  }

  readonly status = new Rx(0);
  private readonly channel = new MethodChannel('com.brellix.zuv/channel_diagnosis');

  private constructor() {
    this.channel.setMethodCallHandler(({ method, args }) => {
      if (method !== 'send_diag_status') return null;
      const status = asStringKeyed(args)?.status;
      this.status.value = typeof status === 'number' ? status : 0;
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
