import { ChangeNotifier } from '../../toolkit/notifier';
import { canonicalizedLocale, verifiedLocale } from '../locale';
import type { Messages, MessageTable } from './messages';

/** Finds the table of a canonical locale name, or none. */
export type TableFinder = (localeName: string) => MessageTable | undefined;

// Lookups before the first load read this locale, which no table serves until English is registered.
const DEFAULT_LOCALE = 'en_US';

/**
 * The process-wide message registry: the current locale, the tables registered so far and the lookup of a
 * key in the current language. Tables stay registered for the life of the process.
 */
export class MessageFacility {
  private current: string | undefined;
  private readonly tables = new Map<string, MessageTable>();
  private cachedName: string | undefined;
  private cachedTable: MessageTable | undefined;
  private changePending = false;

  /**
   * Notifies after the current locale changed. The notification comes on a microtask, so a locale set
   * while React renders never updates another component in the middle of that render.
   */
  readonly localeChanges = new ChangeNotifier();

  get currentLocale(): string | undefined {
    return this.current;
  }

  setCurrentLocale(name: string): void {
    if (name === this.current) return;
    this.current = name;
    if (this.changePending) return;
    this.changePending = true;
    queueMicrotask(() => {
      this.changePending = false;
      this.localeChanges.notifyListeners();
    });
  }

  /**
   * Registers the table that `finder` gives for the name's canonical form, under the name and under that
   * form. A name already registered is left as it is.
   */
  register(name: string, finder: TableFinder): void {
    if (this.tables.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = finder(canonical);
    if (table === undefined) return;
    this.tables.set(name, table);
    this.tables.set(canonical, table);
    // A name that found no table before may find this one now.
    this.cachedName = undefined;
  }

  /** The language whose texts the lookup gives now; English where no table serves the current locale. */
  get textLanguage(): string {
    return this.currentTable()?.localeName ?? 'en';
  }

  /** The current language's entry for the key; none where that language has no table or lacks the key. */
  message<K extends keyof Messages>(key: K): Messages[K] | undefined {
    return this.currentTable()?.messages[key];
  }

  private currentTable(): MessageTable | undefined {
    const name = this.current ?? DEFAULT_LOCALE;
    // Consecutive lookups nearly always ask for the same locale: resolve it once.
    if (name !== this.cachedName) {
      const registered = verifiedLocale(name, (candidate) => this.tables.has(candidate));
      this.cachedTable = registered === undefined ? undefined : this.tables.get(registered);
      this.cachedName = name;
    }
    return this.cachedTable;
  }
}

export const intl = new MessageFacility();
