/*
 * Tests the lookup that turns French interface texts into English, where the French text itself is
 * the key and a text that is no key comes back unchanged. It covers exact matching, the choice of
 * language from a locale tag, texts registered by chunks and the shared table fetched on demand.
 * The table is module state: the first groups need it loaded already, and the group that resets it
 * loads it again after each test.
 */
import {
  AppI18n,
  englishTable,
  loadEnglishTable,
  normaliseLanguage,
  registerTranslations,
  resetEnglishTableForTests,
  subscribeEnglishTable,
} from './appI18n';
import { translationTable } from './translationTable';

describe('AppI18n.tr in English', () => {
  // Two French keys may share one English text, as "Voir tout" and "Tout voir" do. Line breaks,
  // edge blanks, apostrophes and dashes belong to the key.
  it.each([
    ['Accueil', 'Home'],
    ['Voir tout', 'See all'],
    ['Tout voir', 'See all'],
    ['Crypto', 'Crypto'],
    ['Masquer\nnuméros', 'Hide\nnumbers'],
    ['Réactiver\nla carte', 'Unfreeze\ncard'],
    ['E-mail ', 'Email '],
    [' et la politique de confidentialité.', ' and privacy policy.'],
    ['Chargement…', 'Loading…'],
    ['Simulez d’abord un achat de cette crypto.', 'Simulate buying this crypto first.'],
    [
      "transfère au destinataire. Il n'a pas besoin de Orvane.",
      "account sends to the recipient. They don't need Orvane.",
    ],
    ['Niveau 1 — Identité', 'Level 1 — Identity'],
    ['jean.dupont@exemple.cg', 'john.doe@example.com'],
  ])('translates the key %j to %j', (key, english) => {
    expect(AppI18n.tr(key, 'en')).toBe(english);
  });

  // Keys are compared exactly: each of these differs from a key by one character or blank.
  it.each([
    ['a trailing blank added', 'Accueil '],
    ['a leading blank added', ' Accueil'],
    ['another letter case', 'accueil'],
    ['the trailing blank dropped', 'Solde:'],
    ['a straight apostrophe for a curly one', "Simulez d'abord un achat de cette crypto."],
    ['three dots for the ellipsis', 'Chargement...'],
    ['a hyphen for the long dash', 'Niveau 1 - Identité'],
    ['a blank for the line break', 'Masquer numéros'],
    ['the accent dropped', 'Reglages'],
  ])('leaves a text with %s as it is', (_case, text) => {
    expect(AppI18n.tr(text, 'en')).toBe(text);
  });

  it('distinguishes "E-mail" from "E-mail " (both are keys)', () => {
    expect(AppI18n.tr('E-mail', 'en')).toBe('Email');
    expect(AppI18n.tr('E-mail ', 'en')).toBe('Email ');
  });

  it('does not translate a text joined at run time, only its pieces one by one', () => {
    const amount = '12\u202f500 F';
    expect(AppI18n.tr(`Solde: ${amount}`, 'en')).toBe(`Solde: ${amount}`);
    // A caller has to translate the fixed piece and then append the amount. The joined text holds
    // a changing value, so it cannot be a key.
    expect(AppI18n.tr('Solde: ', 'en') + amount).toBe(`Balance: ${amount}`);
    expect(AppI18n.tr(`3 ${'tentative(s) restante(s).'}`, 'en')).toBe('3 tentative(s) restante(s).');
  });

  // Plain objects inherit these member names from Object.prototype, so a bare index into the table
  // would return a function or an object instead of a text.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', ''])(
    'returns the non-key %j unchanged, even when it names an object member',
    (text) => {
      expect(AppI18n.tr(text, 'en')).toBe(text);
    },
  );

  // What counts is the language part before the first "-" or "_", in either letter case; script
  // and region are ignored.
  it.each(['en', 'en-GB', 'en_US', 'EN', 'en-Latn-NG'])('treats the locale tag %j as English', (tag) => {
    expect(AppI18n.tr('Accueil', tag)).toBe('Home');
  });
});

describe('AppI18n.tr in other languages', () => {
  it('returns every key unchanged in French', () => {
    for (const key of Object.keys(translationTable)) expect(AppI18n.tr(key, 'fr')).toBe(key);
  });

  it.each(['Accueil ', 'Bonjour, Ginette', 'Page introuvable', ''])(
    'returns the non-key %j unchanged in French',
    (text) => {
      expect(AppI18n.tr(text, 'fr')).toBe(text);
    },
  );

  // "eng" and "es-EN" are near misses: the language part must be exactly "en", and an EN in the
  // region's place does not count. Languages without a table fall back to French.
  it.each(['fr', 'fr-CA', 'de', 'eng', 'es-EN', ''])('shows the French text for the locale %j', (tag) => {
    expect(AppI18n.tr('Accueil', tag)).toBe('Accueil');
  });
});

describe('normaliseLanguage', () => {
  // "iw" and "in" are the former ISO codes of Hebrew and Indonesian, mapped here to "he" and "id".
  // The region is dropped.
  it.each([
    ['en-GB', 'en'],
    ['fr_FR', 'fr'],
    ['EN', 'en'],
    ['iw', 'he'],
    ['in-ID', 'id'],
  ])('maps %j to %j', (tag, code) => {
    expect(normaliseLanguage(tag)).toBe(code);
  });
});

describe('the table', () => {
  // The English must fit where the French piece sits: same edge blanks, same line breaks.
  it('keeps each key’s edge blanks and line breaks in its English text', () => {
    // Three facts per text: a blank in front, a blank at the end, and the number of lines.
    // "Masquer\nnuméros" gives false, false, 2, and its English must give the same.
    const edges = (s: string) => [/^\s/.test(s), /\s$/.test(s), s.split('\n').length];
    for (const [key, english] of Object.entries(translationTable)) {
      // The key is passed as the message, so a failure names the entry it comes from.
      expect(english.trim(), key).not.toBe('');
      expect(edges(english), key).toEqual(edges(key));
    }
  });
});

describe('registerTranslations', () => {
  it("adds a chunk's texts to the lookup, and the shared table keeps its own", () => {
    // "Accueil" is already in the shared table with the same English text. Such a repeat is
    // accepted; a differing text is what gets refused.
    registerTranslations({ 'Texte propre à un écran\u202f:': 'A screen’s own text:', Accueil: 'Home' });
    expect(AppI18n.tr('Texte propre à un écran\u202f:', 'en')).toBe('A screen’s own text:');
    expect(AppI18n.tr('Texte propre à un écran\u202f:', 'fr')).toBe('Texte propre à un écran\u202f:');
    expect(AppI18n.tr('Accueil', 'en')).toBe('Home');
  });

  it('refuses a second English text for a known key', () => {
    // The first conflict is with the shared table, the second with a text registered just before,
    // so both sources are checked.
    expect(() => registerTranslations({ Accueil: 'Welcome' })).toThrow(/Two English texts/);
    registerTranslations({ 'Un texte enregistré': 'A registered text' });
    expect(() => registerTranslations({ 'Un texte enregistré': 'Another' })).toThrow(/Two English texts/);
  });
});

describe('the shared table, fetched on demand', () => {
  type Table = Readonly<Record<string, string>>;
  /** A fetch the test answers itself, counting its calls. */
  function controlledFetch() {
    // Each call is kept with its own resolve and reject, in order: answer(0) settles the first
    // fetch and answer(1) a retry. The call must have been made before it can be answered.
    const calls: { resolve: (t: Table) => void; reject: (e: Error) => void }[] = [];
    const fetch = vi.fn(() => new Promise<Table>((resolve, reject) => calls.push({ resolve, reject })));
    return { fetch, answer: (i: number) => calls[i]!, calls };
  }

  // Without this, a later test would find the table absent, contradicted or tied to an earlier
  // test's fetch.
  afterEach(async () => {
    resetEnglishTableForTests();
    await loadEnglishTable();
  });

  it('shows French, registered texts too, until the table arrives, then English', async () => {
    const { fetch, answer } = controlledFetch();
    resetEnglishTableForTests(fetch);
    // A registered text could be shown in English at once, but it waits for the table, so a screen
    // does not mix the two languages.
    registerTranslations({ 'Texte d’un écran chargé tôt': 'An early screen’s text' });

    expect(englishTable()).toBeUndefined();
    expect(AppI18n.tr('Accueil', 'en')).toBe('Accueil');
    expect(AppI18n.tr('Texte d’un écran chargé tôt', 'en')).toBe('Texte d’un écran chargé tôt');

    const loading = loadEnglishTable();
    // Starting the load changes nothing yet: the fetch has been made but not answered.
    expect(AppI18n.tr('Accueil', 'en')).toBe('Accueil');
    answer(0).resolve(translationTable);
    await expect(loading).resolves.toBe(true);
    expect(AppI18n.tr('Accueil', 'en')).toBe('Home');
    expect(AppI18n.tr('Texte d’un écran chargé tôt', 'en')).toBe('An early screen’s text');
    expect(AppI18n.tr('Accueil', 'fr')).toBe('Accueil');
  });

  it('fetches once for calls made while the fetch is on its way, and not at all once it is there', async () => {
    const { fetch, answer } = controlledFetch();
    resetEnglishTableForTests(fetch);
    const first = loadEnglishTable();
    // The second call comes before the answer, so it has to join the fetch under way. Both
    // promises resolve to true from the one answer.
    const second = loadEnglishTable();
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(0).resolve(translationTable);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await expect(loadEnglishTable()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('stays French after a failed fetch, tells listeners nothing, and fetches again next time', async () => {
    const { fetch, answer } = controlledFetch();
    resetEnglishTableForTests(fetch);
    const listener = vi.fn();
    const stop = subscribeEnglishTable(listener);
    // The listener hangs on module state, so it is removed in finally, even when an expectation
    // fails; otherwise later loads would still call it.
    try {
      const failing = loadEnglishTable();
      answer(0).reject(new TypeError('Failed to fetch dynamically imported module'));
      // A failed fetch resolves to false and does not reject, so a caller can carry on in French
      // without catching anything.
      await expect(failing).resolves.toBe(false);
      expect(AppI18n.tr('Accueil', 'en')).toBe('Accueil');
      expect(listener).not.toHaveBeenCalled();

      const retry = loadEnglishTable();
      // The failed attempt is not kept: the next call fetches again instead of returning the old
      // outcome.
      expect(fetch).toHaveBeenCalledTimes(2);
      answer(1).resolve(translationTable);
      await expect(retry).resolves.toBe(true);
      // The count covers both attempts: nothing for the failure, one call for the table's arrival.
      expect(listener).toHaveBeenCalledTimes(1);
      expect(AppI18n.tr('Accueil', 'en')).toBe('Home');
    } finally {
      stop();
    }
  });

  it('catches, once the table arrives, an English text registered before it that contradicts it', async () => {
    const { fetch, answer } = controlledFetch();
    resetEnglishTableForTests(fetch);
    // Agreeing with the table, and contradicting it: neither can be judged before it is there.
    expect(() => registerTranslations({ Historique: 'History' })).not.toThrow();
    expect(() => registerTranslations({ Réglages: 'Preferences' })).not.toThrow();
    const loading = loadEnglishTable();
    answer(0).resolve(translationTable);
    // A contradiction rejects, unlike a failed fetch, which resolves to false. The message names
    // the key concerned, and "Historique", whose text agrees, raises nothing.
    await expect(loading).rejects.toThrow('Two English texts for "Réglages"');
    // The shared table still wins for its own keys.
    expect(AppI18n.tr('Réglages', 'en')).toBe('Settings');
  });
});
