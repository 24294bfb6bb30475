/** The picture of a beneficiary's relationship to the user. */
export function relationshipIllustration(relationship: string): string {
  // Grouped cases share one picture, as `parent` does with `family`. A text not listed, even an
  // empty one, takes the default, so a name is always returned.
  switch (relationship) {
    case 'self':
      return 'bullseye';
    case 'child':
      return 'graduation_cap';
    case 'spouse':
      return 'red_heart';
    case 'parent':
    case 'family':
      return 'people_hugging';
    case 'friend':
      return 'wrapped_gift';
    case 'association':
    case 'collective_project':
      return 'convenience_store';
    default:
      return 'busts_in_silhouette';
  }
}
