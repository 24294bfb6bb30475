let sheet: HTMLStyleElement | null = null;
const written = new Map<string, string>();

/**
 * A class whose rules are written into the page once, when the module defining it loads. For the
 * section's most drawn elements: a style object per element is serialised, hashed and looked up at
 * every drawing, where a shared class costs nothing; what varies from one element to the next (a
 * palette colour, a size) goes inline or in a custom property. `&` in `rules` stands for the class,
 * doubled so that it wins over the one-class rules of a toolkit component it is given to.
 */
export function sharedClass(name: string, rules: string): string {
  const before = written.get(name);
  if (before === rules) return name;
  // Two modules giving one name different rules would style each other's elements.
  if (before !== undefined) throw new Error(`The class ${name} has other rules already`);
  written.set(name, rules);
  if (typeof document !== 'undefined') {
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.dataset.shared = 'gestion';
      document.head.appendChild(sheet);
    }
    sheet.append(rules.replaceAll('&', `.${name}.${name}`));
  }
  return name;
}
