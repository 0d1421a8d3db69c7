// Harness only: opens the Security Centre the way the front page's tile does, for a build without one.
import { MTDController } from '../../src/module/mtd/mtd_controller';

export interface SafetyHooks {
  openSecurityCentre(): void;
}

const hooks: SafetyHooks = {
  openSecurityCentre() {
    MTDController.instance.openSecurityDetectionPage();
  },
};

(window as unknown as { zuvSafety: SafetyHooks }).zuvSafety = hooks;
