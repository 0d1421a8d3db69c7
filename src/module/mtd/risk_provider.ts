import { ChangeNotifier, createNotifierContext } from '../../toolkit/notifier';

/** The safety status of the device, provided at the app root; one instance for the process. */
export class RiskProvider extends ChangeNotifier {
  private static _instance: RiskProvider | null = null;

  private constructor() {
    super();
  }

  static get instance(): RiskProvider {
    return (RiskProvider._instance ??= new RiskProvider());
  }
}

export const RiskProviderContext = createNotifierContext<RiskProvider>('RiskProvider');
