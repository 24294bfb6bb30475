/**
 * A full name as typed, into the first name (its first word) and the last name (the other words,
 * joined by one blank); runs of blanks and blanks around the name count for nothing.
 */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const words = fullName
    .trim()
    .split(/\s+/)
    .filter((w) => w.length > 0);
  return { firstName: words[0] ?? '', lastName: words.slice(1).join(' ') };
}
