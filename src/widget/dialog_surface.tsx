import { AppLocaleContext } from '../module/language/locale_provider';
import './dialog_surface.css';

/** The dialog-only entry's surface: transparent, in English, over the host's own view. */
export function DialogSurface() {
  return (
    <AppLocaleContext.Provider value="en_US">
      <div className="zuv-dialog-surface" />
    </AppLocaleContext.Provider>
  );
}
