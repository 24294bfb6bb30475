import { useEffect, useRef } from 'react';
import type { FinanceStore } from '../api/financeStore';
import { useFinance } from '../design/scopes';

/**
 * Runs `load` when the screen is first shown and again each time the section's change counter has
 * moved since the last run; hands back the store it follows.
 */
export function useFinanceReload(load: () => Promise<void>): FinanceStore {
  const finance = useFinance();
  const lastVersion = useRef(-1);
  useEffect(() => {
    if (finance.version === lastVersion.current) return;
    lastVersion.current = finance.version;
    void load();
  }, [finance.version, load]);
  return finance;
}
