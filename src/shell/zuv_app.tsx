import { useLayoutEffect, useState } from 'react';
import { S } from '../generated/l10n';
import { localeName, type Locale } from '../generated/locale';
import {
  LanguageChoice,
  LocaleProvider,
  LocaleProviderContext,
  noLocalLanguage,
} from '../module/language/locale_provider';
import { AppLocaleContext, useAppLocale } from '../widget/app_locale';
import { DialogController } from '../module/dialog/dialog_controller';
import { LanguageController } from '../module/language/language_controller';
import { MTDController } from '../module/mtd/mtd_controller';
import { RiskProvider, RiskProviderContext } from '../module/mtd/risk_provider';
import { MethodChannel } from '../toolkit/channel';
import type { MethodCall } from '../toolkit/codec';
import { debugPrint } from '../toolkit/debug_print';
import { eventBus } from '../toolkit/event_bus';
import { addLifecycleObserver, removeLifecycleObserver, type LifecycleObserver } from '../toolkit/lifecycle';
import { Navigator } from '../toolkit/navigator/navigator';
import { appNavigator, navigatorKey } from '../toolkit/navigator/navigator_store';
import { OverlayHost } from '../toolkit/overlay/overlay_host';
import { guard } from '../toolkit/zone';
import { AppChannel } from '../util/app_channel';
import { AppLifeListener } from '../util/app_life_listener';
import { LogoutEvent } from '../util/logout_event';
import { handleChangeRoute } from './router_handler';
import { SizeFit } from '../util/size_fit';
import { disablePop } from '../widget/disable_pop';
import { ZUVRouterView } from './zuv_router_view';
import './zuv_app.css';

/** After a sign-out the screen stack goes back to its first page this much later. */
export const logoutPopDelayMs = 500;

const appChannel = new MethodChannel(AppChannel.name);

export function handleAppCall({ method }: MethodCall): null {
  switch (method) {
    case AppChannel.login:
      eventBus.fire(new LogoutEvent(false));
      break;
    case AppChannel.logout:
      eventBus.fire(new LogoutEvent(true));
      setTimeout(
        guard(() => {
          appNavigator().popToFirst();
        }),
        logoutPopDelayMs,
      );
      break;
  }
  return null;
}

/** The shell's part in the system back request: refused while a blocking overlay is up. */
const backGuard: LifecycleObserver = {
  didPopRoute(): boolean {
    debugPrint(`disablePop ${disablePop.get()}`);
    return disablePop.get() >= 1;
  },
};

/** The content of the screen stack's first page, built again with the shell. */
function ShellHome() {
  useAppLocale();
  SizeFit.initFitSize();
  DialogController.install();
  return <ZUVRouterView routeBuilder={handleChangeRoute} />;
}

const shellHome = <ShellHome />;

// The locale whose catalogue the shell loaded last.
let loadedCatalogue: string | null = null;

/** Loads the catalogue of `locale` unless it is the one loaded: idempotent, so safe to call while rendering. */
function loadCatalogueFor(locale: Locale): void {
  const name = localeName(locale);
  if (loadedCatalogue === name) return;
  loadedCatalogue = name;
  void S.delegate.load(locale);
}

/** The app shell: the screen stack with the router at its root, and the overlay above it. */
export function ZUVApp() {
  const localeProvider = LocaleProviderContext.useRead();
  const locale = localeProvider.effectiveLocale;
  debugPrint('ZUVApp build');

  // The navigator below registers first (children's layout effects run before their parent's), so the
  // shell puts its observers in front of it: the shell is asked first about every back request.
  useLayoutEffect(() => {
    // The stored language is read on a later turn, once the start is over.
    const posted = setTimeout(
      guard(() => LanguageController.instance.initLanguage(localeProvider, true)),
      0,
    );
    LanguageController.instance.context = localeProvider;
    MTDController.install();
    appChannel.setMethodCallHandler(handleAppCall);
    addLifecycleObserver(AppLifeListener.instance, { first: true });
    addLifecycleObserver(backGuard, { first: true });
    return () => {
      // A shell taken down before its posted task ran must not read the language afterwards.
      clearTimeout(posted);
      removeLifecycleObserver(backGuard);
      removeLifecycleObserver(AppLifeListener.instance);
    };
  }, [localeProvider]);

  // Loading is synchronous and process-wide, so doing it here, before the pages below render, gives every
  // read of the catalogue in this same render the new language (and the first page its texts at all).
  loadCatalogueFor(locale);

  return (
    <AppLocaleContext.Provider value={locale}>
      <div className="zuv-app">
        <OverlayHost>
          <Navigator home={shellHome} navKey={navigatorKey} />
        </OverlayHost>
      </div>
    </AppLocaleContext.Provider>
  );
}

/** The app root: provides the locale setting and the safety status, and rebuilds the shell on a locale change. */
export function AppWrap() {
  const [localeProvider] = useState(() => new LocaleProvider(LanguageChoice.followSystem, noLocalLanguage));
  return (
    <LocaleProviderContext.Provider value={localeProvider}>
      <RiskProviderContext.Provider value={RiskProvider.instance}>
        <ShellBuilder />
      </RiskProviderContext.Provider>
    </LocaleProviderContext.Provider>
  );
}

// Returns the consumer as it is. The root's elements are kept for good, and the runtime's bookkeeping in one
// of them that named the consumer itself would keep the consumer's first build (the blank first page).
function ShellBuilder() {
  return <LocaleConsumer />;
}

function LocaleConsumer() {
  LocaleProviderContext.useWatch();
  return <ZUVApp />;
}
