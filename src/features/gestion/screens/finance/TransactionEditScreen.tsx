/*
 * Edits the descriptive fields of an operation and sends just what changed. Local state is seeded
 * from the operation passed in; on save, those values are compared with it to build a partial
 * body. An empty body closes the screen without a request, otherwise the update runs and the
 * screen closes on success. Messages for the text fields show under them, and the banner takes the
 * other failures.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { useId, useState } from 'react';
import type { Transaction } from '../../api/financeModels';
import { financeKeys } from '../../api/financeKeys';
import { AppTextField } from '../../design/components/AppTextField';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { useToast } from '../../design/finance/useToast';
import { useFinanceRead } from '../../design/scopes';
import { useSectionLoad, useSectionWrite } from '../../design/sectionData';
import { CategoryChips, ExpenseTypeChips } from './CategoryChips';
import { FieldLabel, FinancePage } from './FinancePage';

/** Only the keys whose value differs from the operation as received. */
export function editBody(
  t: Transaction,
  fields: { note: string; counterparty: string; categoryId: string | null; expenseType: string | null },
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Blank text becomes null, which matches an absent note: saving an untouched empty field adds no
  // key, while wiping the note 'Taxi' sends a null description.
  const note = fields.note.trim() || null;
  if (note !== t.description) body.description = note;
  const counterparty = fields.counterparty.trim() || null;
  if (counterparty !== t.counterparty) body.counterparty = counterparty;
  // A null choice is not sent, so a category can be replaced here but not removed. With category
  // 'a', choosing 'b' sends 'b' and leaving 'a' adds nothing.
  if (t.isCategorized && fields.categoryId !== null && fields.categoryId !== (t.category?.id ?? null)) {
    body.categoryId = fields.categoryId;
  }
  // Unlike the category, null is a real value here: tapping the chosen chip clears the type, and
  // that null is sent.
  if (t.kind === 'expense' && fields.expenseType !== t.expenseType) body.expenseType = fields.expenseType;
  return body;
}

/** Changes what describes an operation (category, counterparty, note, expense type), never its amount. */
export function TransactionEditScreen({
  transaction: t,
  onClose,
}: {
  readonly transaction: Transaction;
  readonly onClose: () => void;
}) {
  const store = useFinanceRead();
  const toast = useToast();
  // useState reads its initial value on the first render only, so a different transaction passed
  // to a mounted screen would not refill the fields.
  const [counterparty, setCounterparty] = useState(t.counterparty ?? '');
  const [note, setNote] = useState(t.description ?? '');
  const [categoryId, setCategoryId] = useState<string | null>(t.category?.id ?? null);
  const [expenseType, setExpenseType] = useState<string | null>(t.expenseType);
  const categoryLabel = useId();
  const typeLabel = useId();
  // An operation that is not categorized resolves to undefined without a request. CategoryChips
  // would show that as a spinner, but it is not drawn for such an operation.
  const { value: categories, error: categoriesError } = useSectionLoad(
    async () => (t.isCategorized ? store.api.categories(t.kind) : undefined),
    [store, t],
  );
  const write = useSectionWrite({ inputs: [counterparty, note, categoryId, expenseType] });
  const { busy, failure } = write;

  const save = async () => {
    if (busy) return;
    const body = editBody(t, { note, counterparty, categoryId, expenseType });
    if (Object.keys(body).length === 0) {
      onClose();
      return;
    }
    const result = await write.run(() => store.api.updateTransaction(t.id, body), {
      changes: [financeKeys.feed],
    });
    // The screen stays open with the edits in place, and the failure feeds the field messages and
    // the banner.
    if (result.status !== 'done') return;
    onClose();
    toast('Opération modifiée.');
  };

  // Issues of the chips have no field of their own: they go to the banner with the rest.
  const shownIssue = failure?.fieldError('counterparty') ?? failure?.fieldError('description');
  // A failed save takes precedence over a failed load of the categories, which shows only while
  // there is no write failure.
  const banner = failure ? (shownIssue === undefined ? failure.message : null) : categoriesError;
  // Transfers and adjustments get no counterparty field, so that state keeps its initial value for
  // them.
  const withCounterparty = t.transferId === null && !t.isAdjustment;

  return (
    <FinancePage title="Modifier l’opération" onBack={onClose}>
      <StatusBanner
        tone="info"
        message="Seules les informations descriptives se modifient. Le montant, le compte et la date restent tels qu’enregistrés."
      />
      {t.isCategorized && (
        <Box>
          <FieldLabel id={categoryLabel}>Catégorie</FieldLabel>
          <CategoryChips
            labelledBy={categoryLabel}
            categories={categories}
            selectedId={categoryId}
            onSelect={(c) => setCategoryId(c.id)}
          />
        </Box>
      )}
      {withCounterparty && (
        <AppTextField
          label={t.isIncoming ? 'Payeur' : 'Bénéficiaire'}
          value={counterparty}
          onChange={setCounterparty}
          maxLength={120}
          errorText={failure?.fieldError('counterparty')}
        />
      )}
      <AppTextField
        label={t.isAdjustment ? 'Motif' : 'Note'}
        value={note}
        onChange={setNote}
        maxLength={500}
        errorText={failure?.fieldError('description')}
      />
      {t.kind === 'expense' && (
        <Box>
          <FieldLabel id={typeLabel}>Type de dépense</FieldLabel>
          <ExpenseTypeChips labelledBy={typeLabel} value={expenseType} onChange={setExpenseType} />
        </Box>
      )}
      {banner && <StatusBanner tone="danger" message={banner} />}
      <PrimaryButton label="Enregistrer" icon={<Check />} loading={busy} onClick={() => void save()} />
    </FinancePage>
  );
}
