export { AppI18n, normaliseLanguage } from './appI18n';
export { useTr } from './useTr';
