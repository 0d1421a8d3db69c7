import { ChangeNotifier, createNotifierContext } from '../../toolkit/notifier';

/** Where the device's security examination stands. */
export enum SecurityDetectionStatus {
  detecting = 'detecting',
  toBeOptimized = 'toBeOptimized',
  safety = 'safety',
  toBeChecked = 'toBeChecked',
  noCompliance = 'noCompliance',
  none = 'none',
}

/** The safety status of the device, provided at the app root; one instance for the process. */
export class RiskProvider extends ChangeNotifier {
  private static _instance: RiskProvider | null = null;

  status = SecurityDetectionStatus.noCompliance;
  riskNum = 0;
  /** Risks of the last examination that block access to the tunnel and the apps. */
  disableNgnNum = 0;
  private _isSafeMode = false;

  private constructor() {
    super();
  }

  static get instance(): RiskProvider {
    return (RiskProvider._instance ??= new RiskProvider());
  }

  get isSafeMode(): boolean {
    return this._isSafeMode;
  }

  set isSafeMode(value: boolean) {
    if (value === this._isSafeMode) return;
    this._isSafeMode = value;
    this.notifyListeners();
  }

  setRiskStatusWithNum(
    target: SecurityDetectionStatus,
    { riskNum, disableNgnNum }: { riskNum?: number; disableNgnNum?: number } = {},
  ): void {
    this.status = target;
    if (riskNum !== undefined) this.riskNum = riskNum;
    if (disableNgnNum !== undefined) this.disableNgnNum = disableNgnNum;
    this.notifyListeners();
  }
}

export const RiskProviderContext = createNotifierContext<RiskProvider>('RiskProvider');
