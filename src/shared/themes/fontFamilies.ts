/** Card numbers, references and codes: the platform's monospace, whichever it has. */
export const MONOSPACE_FONT_FAMILY =
  'ui-monospace, "SFMono-Regular", Menlo, Consolas, "Liberation Mono", monospace';
