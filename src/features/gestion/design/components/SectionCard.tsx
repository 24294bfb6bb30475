/*
 * Draws a card as a single div: the fixed layout comes from a shared class, while padding,
 * colours, outline and shadow go inline because they vary with the props or the palette.
 */
import type { ReactNode } from 'react';
import { argbCss } from '../palette';
import { useCardShadow, usePalette } from '../paletteContext';
import { sharedClass } from './sharedClass';

const CARD = sharedClass('gx-card', '&{width:100%;border-radius:16px;overflow:hidden;box-sizing:border-box}');

/** A full-width card; with a colour other than the surface it has neither outline nor shadow. */
export function SectionCard({
  children,
  padding = 16,
  color,
}: {
  readonly children: ReactNode;
  readonly padding?: number;
  /** ARGB. */
  readonly color?: number;
}) {
  const palette = usePalette();
  const shadow = useCardShadow();
  // Passing the surface colour itself gives the same card as passing none, outline and shadow
  // included.
  const plain = color === undefined || color === palette.colors.surface;
  return (
    <div
      className={CARD}
      style={{
        padding,
        backgroundColor: plain ? palette.css('surface') : argbCss(color),
        border: plain ? `1px solid ${palette.css('border')}` : 'none',
        boxShadow: plain ? shadow : 'none',
      }}
    >
      {children}
    </div>
  );
}
