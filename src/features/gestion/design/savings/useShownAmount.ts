import { useCallback } from 'react';
import { formatMinor, maskedAmount } from '../formatters';
import { useAuth } from '../scopes';

/** An amount with its symbol, or masked while the user hides amounts; follows the setting. */
export function useShownAmount(): (minor: string, currency: string) => string {
  const hidden = useAuth().user?.settings.hideAmounts === true;
  return useCallback(
    (minor: string, currency: string) => (hidden ? maskedAmount(currency) : formatMinor(minor, currency)),
    [hidden],
  );
}
