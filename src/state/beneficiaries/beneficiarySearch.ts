import type { Beneficiary } from '../../models/beneficiary';

/** Whether a saved beneficiary answers a search: the name ignoring case, the phone as stored. */
export function matchesQuery(beneficiary: Beneficiary, query: string): boolean {
  return beneficiary.name.toLowerCase().includes(query.toLowerCase()) || beneficiary.phone.includes(query);
}
