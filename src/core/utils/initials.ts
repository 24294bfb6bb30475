const segmenter = new Intl.Segmenter('fr', { granularity: 'grapheme' });

function firstGrapheme(text: string): string {
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}

/**
 * The first user-perceived character of the first word and, with two words or more, of the last,
 * upper-cased; "?" for a blank name. An accented letter or an emoji counts as one character.
 */
export function initialsOf(name: string): string {
  const pieces = name.trim().split(/\s+/u).filter(Boolean);
  if (pieces.length === 0) return '?';
  let result = firstGrapheme(pieces[0]);
  if (pieces.length > 1) result += firstGrapheme(pieces[pieces.length - 1]);
  return result.toUpperCase();
}
