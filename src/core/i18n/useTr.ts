import { useCallback, useSyncExternalStore } from 'react';
import { localeProvider } from '../providers/appProviders';
import { AppI18n, englishTable, subscribeEnglishTable } from './appI18n';
import { useNotifier } from '../providers/hooks';

/**
 * The translation function for the locale in force; components re-render when it changes, and
 * when the English table arrives after English was chosen.
 */
export function useTr(): (text: string) => string {
  const [locale] = useNotifier(localeProvider);
  const table = useSyncExternalStore(subscribeEnglishTable, englishTable);
  // The table is a dependency so that what callers memoise with `tr` is computed again on arrival.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((text: string) => AppI18n.tr(text, locale), [locale, table]);
}
