import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { useEffect, useId, useState } from 'react';
import { useMountedRef } from '@/core/utils/useMountedRef';
import type { ApiException } from '../../api/apiException';
import type { Category, Transaction } from '../../api/financeModels';
import { AppTextField } from '../../design/components/AppTextField';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { useToast } from '../../design/finance/useToast';
import { useFinanceRead } from '../../design/scopes';
import { CategoryChips, ExpenseTypeChips } from './CategoryChips';
import { asApiException } from './financeFailures';
import { FieldLabel, FinancePage } from './FinancePage';

/** Only the keys whose value differs from the operation as received. */
export function editBody(
  t: Transaction,
  fields: { note: string; counterparty: string; categoryId: string | null; expenseType: string | null },
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const note = fields.note.trim() || null;
  if (note !== t.description) body.description = note;
  const counterparty = fields.counterparty.trim() || null;
  if (counterparty !== t.counterparty) body.counterparty = counterparty;
  if (t.isCategorized && fields.categoryId !== null && fields.categoryId !== (t.category?.id ?? null)) {
    body.categoryId = fields.categoryId;
  }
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
  const mounted = useMountedRef();
  const [counterparty, setCounterparty] = useState(t.counterparty ?? '');
  const [note, setNote] = useState(t.description ?? '');
  const [categoryId, setCategoryId] = useState<string | null>(t.category?.id ?? null);
  const [expenseType, setExpenseType] = useState<string | null>(t.expenseType);
  const [categories, setCategories] = useState<Category[] | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<ApiException | null>(null);
  const categoryLabel = useId();
  const typeLabel = useId();

  useEffect(() => {
    if (!t.isCategorized) return;
    store.api.categories(t.kind).then(
      (list) => {
        if (mounted.current) setCategories(list);
      },
      (e: unknown) => {
        if (mounted.current) setFailure(asApiException(e));
      },
    );
  }, [store, t, mounted]);

  const save = async () => {
    if (busy) return;
    const body = editBody(t, { note, counterparty, categoryId, expenseType });
    if (Object.keys(body).length === 0) {
      onClose();
      return;
    }
    setBusy(true);
    setFailure(null);
    try {
      await store.api.updateTransaction(t.id, body);
      store.changed();
      onClose();
      toast('Opération modifiée.');
    } catch (e) {
      if (mounted.current) setFailure(asApiException(e));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Issues of the chips have no field of their own: they go to the banner with the rest.
  const shownIssue = failure?.fieldError('counterparty') ?? failure?.fieldError('description');
  const banner = failure && shownIssue === undefined ? failure.message : null;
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
