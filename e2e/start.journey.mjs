/*
 * Opens the app at its root and waits until something is rendered under the root element, then
 * reads the title, the document language and the computed colour scheme.
 */
import assert from 'node:assert/strict';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

journey('the app opens at "/" titled Orvane, in French and the light theme', async ({ page, open }) => {
  await open('/');
  await page.waitForFunction(() => document.getElementById('root')?.childElementCount > 0);
  assert.equal(await page.title(), 'Orvane');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
  const scheme = await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme);
  assert.equal(scheme, 'light');
});
