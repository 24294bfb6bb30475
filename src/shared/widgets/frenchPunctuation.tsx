import type { ReactNode } from 'react';

/** A word followed by the blank and the high punctuation French writes after it. */
const WORD_AND_MARK = /\S+ [:;!?](?=\s|$)/g;

/**
 * A French text as written, with each " :", " ;", " !" and " ?" kept on the line of the word
 * before it: the blank before the mark is an ordinary one, where a line would otherwise break
 * and start with the mark.
 */
export function keepMarksWithWords(text: string): ReactNode {
  const pieces: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(WORD_AND_MARK)) {
    pieces.push(text.slice(last, match.index));
    pieces.push(
      <span key={match.index} style={{ whiteSpace: 'nowrap' }}>
        {match[0]}
      </span>,
    );
    last = match.index + match[0].length;
  }
  if (pieces.length === 0) return text;
  pieces.push(text.slice(last));
  // One element, so that a flex parent (a button) lays it out as one run of text.
  return <span>{pieces}</span>;
}
