/**
 * The app's list of third-party licences. The section adds the licence of its pictures on its first
 * visit; the text itself is fetched only when the list is read.
 */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: () => Promise<string>;
}

const entries: LicenseEntry[] = [];
let registered = false;

/** Where the build puts the pictures' licence, beside the pictures. */
export const ILLUSTRATIONS_LICENSE_URL = `${import.meta.env.BASE_URL}assets/gestion/illustrations/LICENSE.txt`;

export function registerGestionLicenses(): void {
  if (registered) return;
  registered = true;
  entries.push({
    packages: ['fluentui-emoji'],
    text: async () => (await fetch(ILLUSTRATIONS_LICENSE_URL)).text(),
  });
}

export function registeredLicenses(): readonly LicenseEntry[] {
  return entries;
}
