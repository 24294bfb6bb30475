let sheet: HTMLStyleElement | null = null;
const written = new Map<string, string>();

/**
 * Rules written into the page once under `id`, for the section's most drawn elements: a plain class
 * costs nothing per element, where a styled component serialises, hashes and looks up its style
 * object at every drawing, and a rule added while the page is shown restyles the whole page. What
 * varies from one element to the next (a palette colour, a size) goes inline or in a custom
 * property. All of them share one sheet, put back with every rule if it was taken out of the page.
 */
export function sharedRules(id: string, css: string): void {
  const before = written.get(id);
  // Two modules giving one name different rules would style each other's elements.
  if (before !== undefined && before !== css) throw new Error(`The class ${id} has other rules already`);
  if (before === undefined) written.set(id, css);
  if (typeof document === 'undefined') return;
  if (!sheet?.isConnected) {
    sheet = document.createElement('style');
    sheet.dataset.shared = 'gestion';
    sheet.append(...written.values());
    document.head.appendChild(sheet);
  } else if (before === undefined) sheet.append(css);
}

/**
 * A class whose rules are written into the page once, when the module defining it loads. `&` in
 * `rules` stands for the class, doubled so that it wins over the one-class rules of a toolkit
 * component it is given to.
 */
export function sharedClass(name: string, rules: string): string {
  sharedRules(name, rules.replaceAll('&', `.${name}.${name}`));
  return name;
}
