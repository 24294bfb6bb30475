/*
 * Draws the chip rows with which a finance form picks a category or an expense type. Neither row
 * holds a choice of its own: the parent passes the current value in, a tap reports the new one
 * through a callback, and the highlighted chip follows on the next render. Categories arrive as
 * data from the parent, while the expense types come from the fixed list below.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import { memo } from 'react';
import type { Category } from '../../api/financeModels';
import { Illustration } from '../../design/components/Illustration';
import { categoryIcon } from '../../design/finance/categoryIcons';
import { categoryIllustration } from '../../design/financeVocabulary';

/**
 * The key is what the form stores and compares; the label is display text. Chips appear in this
 * array's order.
 */
export const EXPENSE_TYPE_CHOICES: readonly { readonly key: string; readonly label: string }[] = [
  { key: 'fixed', label: 'Fixe' },
  { key: 'variable', label: 'Variable' },
  { key: 'occasional', label: 'Occasionnelle' },
];

/**
 * Prefers an illustration for the category's icon value and falls back to a plain icon when there
 * is none.
 */
function CategoryPicture({ category }: { readonly category: Category }) {
  const picture = categoryIllustration(category.icon);
  if (picture) return <Illustration name={picture} size={20} />;
  const Icon = categoryIcon(category.icon);
  return <Icon sx={{ fontSize: 18 }} />;
}

/**
 * The category choice of a form: a spinner until the list is known, then one chip per category.
 * Drawn again only when its own props change: a busy user's dozens of chips are not redrawn with
 * every keystroke or press elsewhere in the form.
 */
export const CategoryChips = memo(function CategoryChips({
  categories,
  selectedId,
  onSelect,
  onNew,
  labelledBy,
}: {
  readonly categories: readonly Category[] | undefined;
  readonly selectedId: string | null;
  readonly onSelect: (category: Category) => void;
  /** Adds the "Nouvelle catégorie" chip. */
  readonly onNew?: () => void;
  readonly labelledBy: string;
}) {
  // Undefined means the list is not known yet. An empty array is truthy, so it skips the spinner
  // and draws an empty group, plus the extra chip when onNew is given.
  if (!categories) {
    return (
      <Box sx={{ py: 1 }}>
        <CircularProgress size={24} aria-label="Chargement des catégories…" />
      </Box>
    );
  }
  return (
    <Box role="group" aria-labelledby={labelledBy} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {categories.map((c) => {
        // Tapping the chip already selected calls onSelect again with the same category, so this
        // row cannot clear a choice.
        const selected = c.id === selectedId;
        return (
          <Chip
            key={c.id}
            icon={<CategoryPicture category={c} />}
            label={c.name}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            aria-pressed={selected}
            onClick={() => onSelect(c)}
          />
        );
      })}
      {onNew && <Chip icon={<Add />} label="Nouvelle catégorie" variant="outlined" onClick={onNew} />}
    </Box>
  );
});

/** Three chips; tapping the chosen one clears the choice. */
export const ExpenseTypeChips = memo(function ExpenseTypeChips({
  value,
  onChange,
  labelledBy,
}: {
  readonly value: string | null;
  readonly onChange: (type: string | null) => void;
  readonly labelledBy: string;
}) {
  return (
    <Box role="group" aria-labelledby={labelledBy} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {EXPENSE_TYPE_CHOICES.map((t) => {
        // With value 'fixed', tapping Fixe reports null and tapping Variable reports 'variable'.
        const selected = t.key === value;
        return (
          <Chip
            key={t.key}
            label={t.label}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            aria-pressed={selected}
            onClick={() => onChange(selected ? null : t.key)}
          />
        );
      })}
    </Box>
  );
});
