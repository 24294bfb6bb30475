import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvaneApp } from './app/OrvaneApp';
import { loadDateLocales } from './core/i18n/dateLocales';
import { createAppStore } from './core/providers/container';
import { ProviderScope } from './core/providers/ProviderScope';
import { purgeLegacyLocalPin } from './core/security/legacyPin';
import { readUserTextScale } from './core/utils/textScale';
import { SecureStorageService } from './services/storage/secureStorageService';
import './shared/themes/fonts';

export async function main(): Promise<void> {
  // 1. The binding to the page: the root element and the user's text size, read once.
  const container = document.getElementById('root');
  if (!container) throw new Error('Missing #root');
  const textScale = readUserTextScale();
  // 2. Date data of every app locale, so dates format synchronously on the first screen.
  await loadDateLocales();
  // 3–4. A storage service of start-up's own; failures switch it (and every other) to memory.
  await purgeLegacyLocalPin(new SecureStorageService());
  // 5. One provider container for the app; nothing in it is retried automatically.
  const store = createAppStore();
  createRoot(container).render(
    <StrictMode>
      <ProviderScope store={store}>
        <OrvaneApp textScale={textScale} />
      </ProviderScope>
    </StrictMode>,
  );
}

void main();
