import type { ReactNode } from 'react';
import { useTextScale } from '../scopes';
import { sharedClass } from './sharedClass';

/** Beyond 130 % text, a row's amount moves under its texts. */
export function isStacked(textScale: number): boolean {
  return textScale * 100 > 130 + 1e-9;
}

export function useStacked(): boolean {
  return isStacked(useTextScale());
}

// List rows are many: one class each.
const ROW = sharedClass('gx-row', '&{display:flex;align-items:center;width:100%}');
const TEXTS = sharedClass('gx-row-texts', '&{flex:1;min-width:0;margin-left:12px;margin-right:8px}');
const STACKED_ROW = sharedClass(
  'gx-row-stacked',
  '&{display:flex;align-items:flex-start;gap:12px;width:100%}',
);
const STACKED_TEXTS = sharedClass(
  'gx-row-stacked-texts',
  '&{flex:1;min-width:0;display:flex;flex-direction:column;align-items:flex-start;gap:4px}',
);

/** The row of a list entry: a leading element, the texts, and the amount at the end (or under them). */
export function LeadingTextsAmount({
  leading,
  texts,
  amount,
}: {
  readonly leading: ReactNode;
  readonly texts: ReactNode;
  readonly amount: ReactNode;
}) {
  if (useStacked()) {
    return (
      <div className={STACKED_ROW}>
        {leading}
        <div className={STACKED_TEXTS}>
          {texts}
          {amount}
        </div>
      </div>
    );
  }
  return (
    <div className={ROW}>
      {leading}
      <div className={TEXTS}>{texts}</div>
      {amount}
    </div>
  );
}
