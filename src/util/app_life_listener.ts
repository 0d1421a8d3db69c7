import type { AppLifecycleState, LifecycleObserver } from '../toolkit/lifecycle';
import { guard } from '../toolkit/zone';

/** Told when the app returns to the foreground. */
export interface AppDelegate {
  appDidResumed(): void;
}

/** Forwards the app's return to the foreground to its delegates, in registration order. */
export class AppLifeListener implements LifecycleObserver {
  private static _instance: AppLifeListener | null = null;
  private readonly delegates: AppDelegate[] = [];

  private constructor() {}

  static get instance(): AppLifeListener {
    return (AppLifeListener._instance ??= new AppLifeListener());
  }

  addListener(delegate: AppDelegate): void {
    this.delegates.push(delegate);
  }

  removeListener(delegate: AppDelegate): void {
    const index = this.delegates.indexOf(delegate);
    if (index >= 0) this.delegates.splice(index, 1);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    // One failing delegate is logged as uncaught and does not keep the return from the others.
    for (const delegate of [...this.delegates]) {
      guard(() => {
        delegate.appDidResumed();
      })();
    }
  }
}
