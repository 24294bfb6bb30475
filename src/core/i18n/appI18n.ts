type Table = Readonly<Record<string, string>>;

/**
 * French is the source language: the French text itself is the key of the English table.
 * Anything not in the table (run-time texts, names, amounts) is shown as it is. The shared table
 * is fetched only once English is in force; until it has arrived every text shows in French, the
 * features' own ones too, so no screen mixes the two languages.
 */
export const AppI18n = {
  tr(text: string, languageCode: string): string {
    if (!shared || normaliseLanguage(languageCode) !== 'en') return text;
    if (Object.prototype.hasOwnProperty.call(shared, text)) return shared[text];
    return registered.get(text) ?? text;
  },
};

const registered = new Map<string, string>();

let shared: Table | undefined;
let pending: Promise<boolean> | undefined;
const fetchShared = (): Promise<Table> => import('./translationTable').then((m) => m.translationTable);
let fetchTable = fetchShared;
const listeners = new Set<() => void>();

/** The shared English table once it has arrived; screens follow it through `subscribeEnglishTable`. */
export function englishTable(): Table | undefined {
  return shared;
}

export function subscribeEnglishTable(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Fetches the shared table once; resolves to whether it is there. A failed fetch (offline) leaves
 * every text in French and is forgotten, so the next English choice tries again. Rejects only when
 * a feature registered, before the table came, an English text that contradicts it.
 */
export function loadEnglishTable(): Promise<boolean> {
  if (shared) return Promise.resolve(true);
  pending ??= fetchTable().then(
    (table) => {
      pending = undefined;
      shared = table;
      for (const listener of [...listeners]) listener();
      // Reported once: the shared table's English is the one shown anyway.
      const contradicted = [...registered].filter(([french, english]) => !agreesWithShared(french, english));
      for (const [french] of contradicted) registered.delete(french);
      if (contradicted.length > 0) throw twoTexts(contradicted[0]![0]);
      return true;
    },
    () => {
      pending = undefined;
      return false;
    },
  );
  return pending;
}

/** Forgets the shared table, and fetches it with `fetch` from then on (the real import by default). */
export function resetEnglishTableForTests(fetch: () => Promise<Table> = fetchShared): void {
  shared = undefined;
  pending = undefined;
  fetchTable = fetch;
}

/**
 * Adds a feature's own French → English texts, called when its screens' chunk is evaluated, so the
 * entry carries no table at all. A key already known with another English text is a mistake; against
 * the shared table it is caught as soon as both are there, whichever comes first.
 */
export function registerTranslations(table: Table): void {
  for (const [french, english] of Object.entries(table)) {
    const known = registered.get(french);
    if (known !== undefined && known !== english) throw twoTexts(french);
    if (!agreesWithShared(french, english)) throw twoTexts(french);
    registered.set(french, english);
  }
}

function agreesWithShared(french: string, english: string): boolean {
  return !shared || !Object.prototype.hasOwnProperty.call(shared, french) || shared[french] === english;
}

function twoTexts(french: string): Error {
  return new Error(`Two English texts for ${JSON.stringify(french)}`);
}

/** Language code of a locale tag ("en-GB" → "en"), with the deprecated codes mapped to current ones. */
export function normaliseLanguage(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_CODES[code] ?? code;
}

const DEPRECATED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
