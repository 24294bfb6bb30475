import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { memo } from 'react';
import { GROUP_GAP_STYLE } from '@/shared/widgets/groupGap';

const rise = keyframes`
  from { opacity: 0; transform: translateY(8px); }
  to { opacity: 1; transform: translateY(0); }
`;

/** Ease-out-back: overshoots a little, then settles. */
const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

export interface BouncyDigitsProps {
  readonly text: string;
  readonly sx?: SxProps<Theme>;
}

/**
 * The amount's characters, each digit keyed by its position among the digits and its value: a
 * digit that moves or changes mounts anew and rises into place, the others stay still. Group
 * separators never animate. Reduced motion shows the digits at once.
 */
export function BouncyDigits({ text, sx }: BouncyDigitsProps) {
  let digitsSeen = 0;
  const pieces = Array.from(text).map((char) => {
    if (/[0-9]/.test(char)) {
      const key = `digit-${digitsSeen++}-${char}`;
      return <Digit key={key} piece={key} char={char} />;
    }
    const key = `sep-${digitsSeen}`;
    return (
      <span key={key} data-piece={key} style={GROUP_GAP_STYLE}>
        {char}
      </span>
    );
  });
  return (
    <Box
      component="span"
      role="img"
      aria-label={text}
      sx={[{ display: 'inline-flex' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {pieces}
    </Box>
  );
}

const DIGIT_SX = {
  display: 'inline-block',
  animation: `${rise} 300ms ${EASE_OUT_BACK} both`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

/** One digit. Memoised: a new digit renders only itself, the digits already shown stay still. */
const Digit = memo(function Digit({ piece, char }: { readonly piece: string; readonly char: string }) {
  return (
    <Box component="span" data-piece={piece} sx={DIGIT_SX}>
      {char}
    </Box>
  );
});
