import type { Locale } from '../generated/locale';
import { AppLocaleContext } from './app_locale';
import './dialog_surface.css';

/** The dialog-only surface speaks English alone. */
export const dialogSurfaceLocale: Locale = { languageCode: 'en', countryCode: 'US' };

/** The dialog-only entry's surface: transparent, over the host's own view. */
export function DialogSurface() {
  return (
    <AppLocaleContext.Provider value={dialogSurfaceLocale}>
      <div className="zuv-dialog-surface" />
    </AppLocaleContext.Provider>
  );
}
