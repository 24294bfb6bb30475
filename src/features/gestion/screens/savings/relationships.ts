/** Relationships the beneficiary sheet offers, in order, with their pictures. */
export const RELATIONSHIPS: readonly (readonly [code: string, label: string])[] = [
  ['child', 'Enfant'],
  ['spouse', 'Conjoint ou conjointe'],
  ['parent', 'Parent'],
  ['family', 'Famille'],
  ['friend', 'Ami ou amie'],
  ['other_person', 'Autre personne'],
  ['association', 'Association'],
  ['collective_project', 'Projet collectif'],
  ['custom', 'Autre lien (à préciser)'],
];

/**
 * `custom`, `other_person` and any code not listed have no entry here, so they take the default
 * picture below.
 */
const ILLUSTRATIONS: Readonly<Record<string, string>> = {
  self: 'bullseye',
  child: 'graduation_cap',
  spouse: 'red_heart',
  parent: 'people_hugging',
  family: 'people_hugging',
  friend: 'wrapped_gift',
  association: 'convenience_store',
  collective_project: 'convenience_store',
};

/**
 * `child` gives `graduation_cap`, while `custom` gives `busts_in_silhouette`.
 */
export function relationshipIllustration(relationship: string): string {
  // The own-key test keeps a code such as `toString` from picking up a member inherited from
  // `Object.prototype`.
  return Object.hasOwn(ILLUSTRATIONS, relationship) ? ILLUSTRATIONS[relationship] : 'busts_in_silhouette';
}
