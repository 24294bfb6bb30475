/*
 * Draws an account type as an illustration bubble, taking picture and colour from the vocabulary,
 * whose fallbacks cover unknown types.
 */
import { IllustrationBubble } from '../components/Illustration';
import { accountTypeColor, accountTypeIllustration } from '../financeVocabulary';

export function AccountTypeBubble({ type, size }: { readonly type: string; readonly size: number }) {
  return (
    <IllustrationBubble name={accountTypeIllustration(type)} color={accountTypeColor(type)} size={size} />
  );
}
