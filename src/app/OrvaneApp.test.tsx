import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { OrvaneApp } from './OrvaneApp';
import { createAppStore } from '../core/providers/container';
import { APP_LOCALE_KEY, THEME_MODE_KEY } from '../core/providers/appProviders';
import { routerProvider } from './appRouter';
import { SecureStorageService } from '../services/storage/secureStorageService';
import { trackRouter } from '../test/appTestState';

function start(textScale = 1) {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <OrvaneApp textScale={textScale} />
    </Provider>,
  );
  trackRouter(store.get(routerProvider));
  return store;
}

const pageBackground = () => getComputedStyle(document.body).backgroundColor;

describe('OrvaneApp', () => {
  it('opens light and French, then follows a stored dark theme and English locale', async () => {
    const storage = new SecureStorageService();
    await storage.write(THEME_MODE_KEY, 'dark');
    await storage.write(APP_LOCALE_KEY, 'en');

    start();
    expect(document.title).toBe('Orvane');
    expect(document.documentElement.lang).toBe('fr');
    const light = pageBackground();
    expect(light).toBe('rgb(243, 244, 246)');

    await waitFor(() => expect(document.documentElement.lang).toBe('en'));
    await waitFor(() => expect(pageBackground()).not.toBe(light));
    expect(pageBackground()).toBe('rgb(13, 27, 42)');
    // The splash is the first page, whatever was stored.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    [1.3, '20.8px'],
    [1, '16px'],
  ])('sizes the app text at a scale of %s', (scale, size) => {
    start(scale);
    expect(getComputedStyle(document.documentElement).fontSize).toBe(size);
  });
});
