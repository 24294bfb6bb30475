/** First user-perceived character of a text (a whole code point, never half a surrogate pair). */
export function firstCharacter(text: string): string {
  for (const character of text) return character;
  return '';
}
