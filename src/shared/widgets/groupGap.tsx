import type { CSSProperties, ReactNode } from 'react';

/** The narrow no-break space between digit groups. */
export const GROUP_SEPARATOR = '\u202F';

/**
 * The look of a group separator: the narrow space alone is about a fifth of an em, and large bold
 * amounts with tight letter spacing close it up ("2540000 F"); it keeps normal spacing and a
 * little room on each side. The text itself is unchanged.
 */
export const GROUP_GAP_STYLE: CSSProperties = { letterSpacing: 'normal', marginInline: '0.06em' };

/** An amount's text with its group separators drawn visibly apart. */
export function withGroupGaps(text: string): ReactNode {
  const parts = text.split(GROUP_SEPARATOR);
  return parts.flatMap((part, i) =>
    i === 0
      ? [part]
      : [
          <span key={i} style={GROUP_GAP_STYLE}>
            {GROUP_SEPARATOR}
          </span>,
          part,
        ],
  );
}
