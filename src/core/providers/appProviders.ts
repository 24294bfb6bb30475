import type { Getter } from 'jotai';
import { SecureStorageService } from '../../services/storage/secureStorageService';
import { loadEnglishTable, normaliseLanguage } from '../i18n/appI18n';
import { TokenManager } from '../security/tokenManager';
import { Notifier, notifierProvider, provider } from './container';

export const THEME_MODE_KEY = 'theme_mode';
export const APP_LOCALE_KEY = 'app_locale';

export const secureStorageProvider = provider(() => new SecureStorageService());

export const tokenManagerProvider = provider((get) => new TokenManager(get(secureStorageProvider)));

export type ThemeMode = 'light' | 'dark' | 'system';

/**
 * A stored preference: the default at once, then the stored choice once read, unless the user has
 * already chosen meanwhile (a late read never overrides a fresh choice).
 */
abstract class StoredChoiceController<T> extends Notifier<T> {
  private chosen = false;
  /** Settles once the stored choice has been read and applied (or found absent or unreadable). */
  readonly loaded: Promise<void>;

  protected constructor(
    initial: T,
    protected readonly storage: SecureStorageService,
    private readonly key: string,
  ) {
    super(initial);
    this.loaded = this.load();
  }

  protected abstract parse(stored: string): T | undefined;
  protected abstract encode(value: T): string;

  private async load(): Promise<void> {
    const stored = await this.storage.read(this.key).catch(() => null);
    if (this.chosen || stored == null) return;
    const value = this.parse(stored);
    if (value !== undefined && value !== this.state) this.state = value;
  }

  protected async choose(value: T): Promise<void> {
    this.chosen = true;
    this.state = value;
    await this.storage.write(this.key, this.encode(value));
  }
}

export class ThemeController extends StoredChoiceController<ThemeMode> {
  constructor(storage: SecureStorageService) {
    super('light', storage, THEME_MODE_KEY);
  }

  protected parse(stored: string): ThemeMode | undefined {
    return stored === 'light' || stored === 'dark' || stored === 'system' ? stored : undefined;
  }

  protected encode(value: ThemeMode): string {
    return value;
  }

  set(mode: ThemeMode): Promise<void> {
    return this.choose(mode);
  }
}

/**
 * The locale is its language code ("fr", "en"); `set` accepts any code, the stored load only fr/en.
 * The state changes at once; the English table is fetched when English comes in force (a French
 * user never fetches it), and screens switch to English when it arrives.
 */
export class LocaleController extends StoredChoiceController<string> {
  constructor(storage: SecureStorageService) {
    super('fr', storage, APP_LOCALE_KEY);
    this.subscribe(() => {
      if (normaliseLanguage(this.state) === 'en') void loadEnglishTable();
    });
  }

  protected parse(stored: string): string | undefined {
    return stored === 'fr' || stored === 'en' ? stored : undefined;
  }

  protected encode(value: string): string {
    return value;
  }

  set(languageCode: string): Promise<void> {
    return this.choose(languageCode);
  }
}

export const themeModeProvider = notifierProvider(
  (get: Getter) => new ThemeController(get(secureStorageProvider)),
);

export const localeProvider = notifierProvider(
  (get: Getter) => new LocaleController(get(secureStorageProvider)),
);
