/** The section's 22 named colours, in a light and a dark variant. Colours are ARGB numbers. */

export const PALETTE_SLOTS = [
  'background',
  'surface',
  'surfaceMuted',
  'border',
  'text',
  'textMuted',
  'primary',
  'onPrimary',
  'primaryStrong',
  'primarySoft',
  'warning',
  'warningStrong',
  'warningSoft',
  'success',
  'successStrong',
  'successSoft',
  'danger',
  'dangerStrong',
  'dangerSoft',
  'navy',
  'navyDeep',
  'shadow',
] as const;

export type PaletteSlot = (typeof PALETTE_SLOTS)[number];

export type PaletteColors = Readonly<Record<PaletteSlot, number>>;

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

export class Palette {
  private constructor(readonly colors: PaletteColors) {}

  static of(colors: PaletteColors): Palette {
    return new Palette(Object.freeze({ ...colors }));
  }

  /** The CSS colour of a slot. */
  css(slot: PaletteSlot): string {
    return argbCss(this.colors[slot]);
  }

  /** Each slot moved `t` of the way (0 to 1) towards the other palette's; anything else leaves this one. */
  lerp(other: unknown, t: number): Palette {
    if (!(other instanceof Palette)) return this;
    const colors = {} as Record<PaletteSlot, number>;
    for (const slot of PALETTE_SLOTS) colors[slot] = lerpArgb(this.colors[slot], other.colors[slot], t);
    return Palette.of(colors);
  }

  static readonly light = Palette.of({
    background: 0xfff3f4f6,
    surface: WHITE,
    surfaceMuted: 0xffeef2f6,
    border: 0xffe5e7eb,
    text: 0xff1f2937,
    textMuted: 0xff5b6475,
    primary: 0xff10b981,
    onPrimary: 0xff0d1b2a,
    primaryStrong: 0xff047857,
    primarySoft: 0xffd1fae5,
    warning: 0xff06b6d4,
    warningStrong: 0xff0e7490,
    warningSoft: 0xffcffafe,
    success: 0xff10b981,
    successStrong: 0xff047857,
    successSoft: 0xffd1fae5,
    danger: 0xffef4444,
    dangerStrong: 0xffb91c1c,
    dangerSoft: 0xfffee2e2,
    navy: 0xff1e3a8a,
    navyDeep: 0xff0d1b2a,
    shadow: 0x161e3a8a,
  });

  static readonly dark = Palette.of({
    background: 0xff0d1b2a,
    surface: 0xff16243b,
    surfaceMuted: 0xff1b2e48,
    border: 0xff28374f,
    text: 0xfff4f6f8,
    textMuted: 0xff9db8c8,
    primary: 0xff10b981,
    onPrimary: 0xff0d1b2a,
    primaryStrong: 0xff34d399,
    primarySoft: 0xff12352e,
    warning: 0xff22d3ee,
    warningStrong: 0xff67e8f9,
    warningSoft: 0xff0e3440,
    success: 0xff10b981,
    successStrong: 0xff34d399,
    successSoft: 0xff12352e,
    danger: 0xfff87171,
    dangerStrong: 0xfffca5a5,
    dangerSoft: 0xff3b1a1c,
    navy: 0xff23449e,
    navyDeep: 0xff142a5c,
    shadow: TRANSPARENT,
  });
}

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const value = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
    out = out * 256 + Math.min(255, Math.max(0, value));
  }
  return out >>> 0;
}

/** "rgba(r, g, b, a)" of an ARGB number, with an optional extra opacity. */
export function argbCss(argb: number, opacity = 1): string {
  const alpha = (channel(argb, 24) / 255) * opacity;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${Number(alpha.toFixed(4))})`;
}

/** The colour moved `t` of the way towards white, alpha kept (used for tints in the dark theme). */
export function towardsWhite(argb: number, t: number): number {
  return lerpArgb(argb, (argb & 0xff000000) | 0x00ffffff, t) >>> 0;
}

/** The shadows under a card: none when the palette's shadow colour is fully transparent. */
export function cardShadowOf(palette: Palette): string {
  return channel(palette.colors.shadow, 24) === 0 ? 'none' : `0 6px 18px 0 ${palette.css('shadow')}`;
}

/** An opaque colour from "#RRGGBB" exactly; anything else gives none. */
export function parseHexColor(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(text)) return null;
  return (0xff000000 | parseInt(text.slice(1), 16)) >>> 0;
}
