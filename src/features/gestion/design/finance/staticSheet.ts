const sheets = new Map<string, HTMLStyleElement>();

/**
 * Puts a fixed style sheet in the document once, for elements drawn by the hundred (the feed's
 * rows): a plain class costs nothing per element, where a styled component serialises its styles
 * at each drawing and a style rule added while the page is shown restyles the whole page.
 * Colours that follow the palette come from custom properties or inline styles, not from here.
 */
export function ensureStaticSheet(id: string, css: string): void {
  if (typeof document === 'undefined' || sheets.get(id)?.isConnected) return;
  const style = document.createElement('style');
  style.setAttribute('data-orvane-sheet', id);
  style.textContent = css;
  document.head.appendChild(style);
  sheets.set(id, style);
}
