import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';

export interface FitTextProps {
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}

/** The scale that makes text of `natural` width fit `available`: never above 1. */
export function fitScale(available: number, natural: number): number {
  return available > 0 && natural > available ? available / natural : 1;
}

/**
 * One line of text, scaled down (never up) when its box is narrower than the text.
 *
 * Sizes come from a `ResizeObserver` on the box and on the text, which the browser calls after its
 * own layout: nothing is measured during React's commit, so a change of text (a keypad digit) or a
 * first render forces no extra layout. The scale is written to the element directly, in the same
 * frame, without another render.
 */
export function FitText({ children, sx }: FitTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text || typeof ResizeObserver === 'undefined') return;
    let available = 0;
    let natural = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        // The text's layout width ignores its own transform, so scaling it never feeds back.
        if (entry.target === box) available = entry.contentRect.width;
        else natural = entry.contentRect.width;
      }
      const scale = fitScale(available, natural);
      text.style.transform = scale < 1 ? `scale(${scale})` : '';
    });
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      component="span"
      ref={outer}
      sx={[
        { display: 'block', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <span ref={inner} style={{ display: 'inline-block', transformOrigin: 'left center' }}>
        {children}
      </span>
    </Box>
  );
}
