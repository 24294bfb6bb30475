import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useResponsive } from '../../core/utils/responsive';

/** Space around a page body, in CSS pixels: one value for every side, or per side. */
export type Insets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
    };

function paddingOf(insets: Insets | undefined) {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: `${insets}px` };
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}

export interface OrvaneScaffoldProps {
  readonly body: ReactNode;
  /** Usually an `OrvaneAppBar`. */
  readonly appBar?: ReactNode;
  readonly contentPadding?: Insets;
}

/**
 * A page: the app bar, then the body centred and never wider than the content width of the
 * current screen class, clear of the device's notches and rounded corners.
 */
export function OrvaneScaffold({ body, appBar, contentPadding }: OrvaneScaffoldProps) {
  const { contentMaxWidth } = useResponsive();

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      {appBar}
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          justifyContent: 'center',
          // The app bar already keeps clear of the top inset.
          pt: appBar ? 0 : 'env(safe-area-inset-top)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
        }}
      >
        <Box
          sx={{
            width: '100%',
            maxWidth: `${contentMaxWidth}px`,
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            ...paddingOf(contentPadding),
          }}
        >
          {body}
        </Box>
      </Box>
    </Box>
  );
}
