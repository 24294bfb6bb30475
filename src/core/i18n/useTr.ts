import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { localeProvider } from '../providers/appProviders';
import { AppI18n } from './appI18n';

/** The translation function for the locale in force; components re-render when it changes. */
export function useTr(): (text: string) => string {
  const locale = useAtomValue(localeProvider.state);
  return useCallback((text: string) => AppI18n.tr(text, locale), [locale]);
}
