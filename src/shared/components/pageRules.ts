const sheets = new Map<string, HTMLStyleElement>();

/**
 * Writes `css` into the page once under `id`, for plain elements drawn often (a tap ripple, the
 * home's tab buttons): a class costs nothing per drawing, where a styled component serialises and
 * looks up its styles at each one. Call it as the module loads: a rule added while the page is
 * shown restyles the whole page. Puts the rules back if they were taken out of the page.
 */
export function writePageRules(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  const written = sheets.get(id);
  if (written?.isConnected) return;
  const sheet = document.createElement('style');
  sheet.dataset.shared = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
  sheets.set(id, sheet);
}
