import { eventBus } from '../../toolkit/event_bus';
import { ChangeNotifier, createNotifierContext } from '../../toolkit/notifier';
import { guard } from '../../toolkit/zone';
import { ColorLog } from '../../util/log_util';
import { LogoutEvent } from '../../util/logout_event';
import { blockingDangerType, type RiskModel } from './risk_model';

/** The examination status the screens show. Never sent to the host. */
export const SecurityDetectionStatus = {
  detecting: 'detecting',
  /** The last examination found risks. */
  toBeOptimized: 'toBeOptimized',
  /** The last examination found no risk above level 0. */
  safety: 'safety',
  /** An examination is due and has not run yet. */
  toBeChecked: 'toBeChecked',
  /** No compliance policy applies: the state at start and after sign-out. */
  noCompliance: 'noCompliance',
  /** The host reported a status that has no meaning here. */
  none: 'none',
} as const;
export type SecurityDetectionStatus = (typeof SecurityDetectionStatus)[keyof typeof SecurityDetectionStatus];

/** The status's text form in log lines. */
export function statusText(status: SecurityDetectionStatus): string {
  return `SecurityDetectionStatus.${status}`;
}

/** How long after the last scan result the examination's outcome is shown. */
export const completionDelayMs = 300;

const tag = 'RiskProvider';

// Where the host's status pushes may lead from the two statuses that wait for an examination.
const statusGuards: Partial<
  Record<SecurityDetectionStatus, { next: readonly SecurityDetectionStatus[]; dropped: string }>
> = {
  [SecurityDetectionStatus.toBeChecked]: {
    next: [SecurityDetectionStatus.detecting, SecurityDetectionStatus.noCompliance],
    dropped: '状态丢弃（待检测的下一个状态必须是检测中或无合规策略）',
  },
  [SecurityDetectionStatus.noCompliance]: {
    next: [SecurityDetectionStatus.detecting, SecurityDetectionStatus.toBeChecked],
    dropped: '状态丢弃（无合规策略的下一个状态必须是检测中或待检测）',
  },
};

export interface RiskCounts {
  riskNum?: number;
  disableNgnNum?: number;
}

/** The examination state that the screens show, and the security examination mode. One per process. */
export class RiskProvider extends ChangeNotifier {
  private static _instance: RiskProvider | null = null;

  static get instance(): RiskProvider {
    return (RiskProvider._instance ??= new RiskProvider());
  }

  private _currentScanType = 0;
  private _scanTypes: readonly number[] = [];
  private _scanResults = new Map<number, readonly RiskModel[]>();
  private _riskNum = 0;
  private _disableNgnNum = 0;
  private _status: SecurityDetectionStatus = SecurityDetectionStatus.noCompliance;
  private _previousStatus: SecurityDetectionStatus = SecurityDetectionStatus.noCompliance;
  private _isSafeMode = false;
  private _completion: ReturnType<typeof setTimeout> | null = null;

  private constructor() {
    super();
    eventBus.on(LogoutEvent, ({ isLogout }) => {
      if (!isLogout) return;
      // A pending outcome must not show "safe" for an examination that a sign-out ended.
      this._cancelCompletion();
      this._resetStatus();
      this._clear();
    });
  }

  /** The scan type being examined now; 0 = none. */
  get currentScanType(): number {
    return this._currentScanType;
  }

  /** Notifies at every set. */
  set currentScanType(value: number) {
    this._currentScanType = value;
    this.notifyListeners();
  }

  /** The scan types announced for the running examination, in the host's order. */
  get scanTypes(): readonly number[] {
    return this._scanTypes;
  }

  /** The risks per scan type; keys in the order their first result arrived. */
  get scanResults(): ReadonlyMap<number, readonly RiskModel[]> {
    return this._scanResults;
  }

  get riskNum(): number {
    return this._riskNum;
  }

  /** How many of the risks block access. */
  get disableNgnNum(): number {
    return this._disableNgnNum;
  }

  get status(): SecurityDetectionStatus {
    return this._status;
  }

  get previousStatus(): SecurityDetectionStatus {
    return this._previousStatus;
  }

  /** The status the Security Centre shows: a result stays shown while the host marks it due or withdraws the policy. */
  get displayStatus(): SecurityDetectionStatus {
    const { status } = this;
    return status === SecurityDetectionStatus.noCompliance || status === SecurityDetectionStatus.toBeChecked
      ? this._previousStatus
      : status;
  }

  /** True: safe mode (the host examines at every entry); false: manual mode. */
  get isSafeMode(): boolean {
    return this._isSafeMode;
  }

  set isSafeMode(value: boolean) {
    if (value === this._isSafeMode) return;
    this._isSafeMode = value;
    this.notifyListeners();
  }

  /** A valid result exists or an examination runs. */
  isResultValid(): boolean {
    const { status } = this;
    return (
      status === SecurityDetectionStatus.toBeOptimized ||
      status === SecurityDetectionStatus.safety ||
      status === SecurityDetectionStatus.detecting
    );
  }

  /** A new examination starts: it always moves to detecting, whatever the status (an empty list only clears). */
  updateScanTypes(scanTypes: readonly number[]): void {
    this._cancelCompletion();
    this._clear();
    const [first] = scanTypes;
    if (first === undefined) return;
    this._scanTypes = [...scanTypes];
    this._currentScanType = first;
    this._previousStatus = this._status;
    this._status = SecurityDetectionStatus.detecting;
    this.notifyListeners();
  }

  /** Stores one scan type's risks; once every announced type has reported, the outcome follows shortly. */
  updateScanResult(scanType: number, risks: readonly RiskModel[]): void {
    this._scanResults.set(scanType, risks);
    if (this._scanResults.size === this._scanTypes.length) {
      this._cancelCompletion();
      this._completion = setTimeout(
        guard(() => {
          this._completion = null;
          this._currentScanType = 0;
          this._updateDetectionResult();
          this.notifyListeners();
        }),
        completionDelayMs,
      );
    } else {
      const index = this._scanTypes.indexOf(scanType);
      const next = index < 0 ? this._scanTypes[0] : this._scanTypes[index + 1];
      if (next !== undefined) this.currentScanType = next;
    }
    this.notifyListeners();
  }

  /** The guarded change behind every status push of the host. */
  setRiskStatusWithNum(target: SecurityDetectionStatus, { riskNum, disableNgnNum }: RiskCounts = {}): void {
    const current = this._status;
    if (target === current && riskNum === this._riskNum && disableNgnNum === this._disableNgnNum) return;
    const line = `当前状态为：${statusText(current)}, 目标状态为: ${statusText(target)}`;
    const guard = statusGuards[current];
    if (guard !== undefined && !guard.next.includes(target)) {
      ColorLog.i(tag, `${line}, ${guard.dropped}`);
      return;
    }
    ColorLog.i(tag, `${line}, 状态变更`);
    this._previousStatus = current;
    this._status = target;
    if (riskNum !== undefined) this._riskNum = riskNum;
    if (disableNgnNum !== undefined) this._disableNgnNum = disableNgnNum;
    this.notifyListeners();
  }

  private _updateDetectionResult(): void {
    let riskNum = 0;
    let disableNgnNum = 0;
    let maxLevel = 0;
    for (const risks of this._scanResults.values()) {
      for (const risk of risks) {
        riskNum += 1;
        if (risk.dangerType === blockingDangerType) disableNgnNum += 1;
        maxLevel = Math.max(maxLevel, risk.riskLevel);
      }
    }
    this._riskNum = riskNum;
    this._disableNgnNum = disableNgnNum;
    this._previousStatus = this._status;
    this._status = maxLevel > 0 ? SecurityDetectionStatus.toBeOptimized : SecurityDetectionStatus.safety;
  }

  private _clear(): void {
    this._scanTypes = [];
    this._scanResults = new Map();
    this._currentScanType = 0;
    this._riskNum = 0;
    this._disableNgnNum = 0;
    this.notifyListeners();
  }

  private _resetStatus(): void {
    this._status = SecurityDetectionStatus.noCompliance;
    this._previousStatus = SecurityDetectionStatus.noCompliance;
  }

  private _cancelCompletion(): void {
    if (this._completion === null) return;
    clearTimeout(this._completion);
    this._completion = null;
  }
}

export const RiskProviderContext = createNotifierContext<RiskProvider>('RiskProvider');
