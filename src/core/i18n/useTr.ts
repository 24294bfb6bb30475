import { useCallback } from 'react';
import { localeProvider } from '../providers/appProviders';
import { AppI18n } from './appI18n';
import { useNotifier } from '../providers/hooks';

/** The translation function for the locale in force; components re-render when it changes. */
export function useTr(): (text: string) => string {
  const [locale] = useNotifier(localeProvider);
  return useCallback((text: string) => AppI18n.tr(text, locale), [locale]);
}
