import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Theme } from '@mui/material/styles';
import { memo, useMemo, useState, type ReactNode } from 'react';
import type { Category } from '../../api/financeModels';
import { illustrationUrl } from '../../design/components/Illustration';
import { categoryIcon } from '../../design/finance/categoryIcons';
import { startTapRipple } from '@/shared/components/tapRipple';
import { categoryIllustration } from '../../design/financeVocabulary';
import type { Palette } from '../../design/palette';
import { usePalette } from '../../design/paletteContext';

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
 * The look of the section's choice chips (an outlined chip, a chosen one tinted), held by the
 * group as static classes: a busy user's dozens of chips are plain buttons, with no styled
 * component or style object of their own to build on each drawing.
 */
function chipGroupStyle(palette: Palette) {
  return (theme: Theme) => ({
    display: 'flex',
    flexWrap: 'wrap',
    gap: 1,
    '& .chip': {
      maxWidth: '100%',
      margin: 0,
      padding: 0,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      position: 'relative',
      boxSizing: 'border-box',
      height: 32,
      verticalAlign: 'middle',
      fontFamily: theme.typography.fontFamily,
      fontSize: theme.typography.pxToRem(13),
      fontWeight: 600,
      lineHeight: 1.5,
      whiteSpace: 'nowrap',
      color: palette.css('text'),
      backgroundColor: palette.css('surface'),
      border: `1px solid ${palette.css('border')}`,
      borderRadius: '12px',
      outline: 0,
      cursor: 'pointer',
      userSelect: 'none',
      textDecoration: 'none',
      appearance: 'none',
      WebkitTapHighlightColor: 'transparent',
      transition: theme.transitions.create(['background-color', 'box-shadow']),
      '&::-moz-focus-inner': { borderStyle: 'none' },
      '&:hover': { backgroundColor: theme.palette.action.hover },
      '&:focus-visible': { backgroundColor: theme.palette.action.focus },
      '&:active': { boxShadow: theme.shadows[1] },
    },
    '& .chip-icon': {
      marginLeft: '4px',
      marginRight: '-6px',
      flexShrink: 0,
      color: palette.css('primaryStrong'),
      fontSize: 18,
    },
    '& .chip-picture': { display: 'block', flexShrink: 0, width: 20, height: 20, objectFit: 'contain' },
    '& .chip-glyph': { fontSize: 18 },
    '& .chip-label': {
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      paddingLeft: '11px',
      paddingRight: '11px',
    },
    // The chosen chip.
    '& .chip[aria-pressed="true"]': {
      backgroundColor: palette.css('primarySoft'),
      borderColor: palette.css('primary'),
      color: palette.css('primaryStrong'),
      fontWeight: 700,
      '& .chip-icon': { marginLeft: '5px' },
      '& .chip-label': { paddingLeft: '12px', paddingRight: '12px' },
    },
  });
}

/** A group of choice chips, styled once for all of them. */
function ChipGroup({ labelledBy, children }: { readonly labelledBy: string; readonly children: ReactNode }) {
  const palette = usePalette();
  const sx = useMemo(() => chipGroupStyle(palette), [palette]);
  return (
    <Box role="group" aria-labelledby={labelledBy} sx={sx}>
      {children}
    </Box>
  );
}

function ChoiceChip({
  icon,
  label,
  pressed,
  onClick,
}: {
  readonly icon?: ReactNode;
  readonly label: string;
  /** Chosen or not; absent on an action chip. */
  readonly pressed?: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="chip"
      aria-pressed={pressed}
      onClick={onClick}
      onPointerDown={startTapRipple}
    >
      {icon}
      <span className="chip-label">{label}</span>
    </button>
  );
}

/** A category's picture (or icon), set against the chip's edge with no margin of its own. */
function CategoryPicture({ category }: { readonly category: Category }) {
  const picture = categoryIllustration(category.icon);
  // A picture that cannot be fetched leaves its place empty.
  const [failed, setFailed] = useState<string | null>(null);
  if (picture && failed === picture) return <span aria-hidden className="chip-picture" />;
  if (picture) {
    return (
      <img
        className="chip-picture"
        src={illustrationUrl(picture)}
        alt=""
        aria-hidden
        width={20}
        height={20}
        onError={() => setFailed(picture)}
      />
    );
  }
  const Icon = categoryIcon(category.icon);
  return <Icon className="chip-glyph" />;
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
  if (!categories) {
    return (
      <Box sx={{ py: 1 }}>
        <CircularProgress size={24} aria-label="Chargement des catégories…" />
      </Box>
    );
  }
  return (
    <ChipGroup labelledBy={labelledBy}>
      {categories.map((c) => (
        <CategoryChip key={c.id} category={c} selected={c.id === selectedId} onSelect={onSelect} />
      ))}
      {onNew && (
        <ChoiceChip icon={<Add className="chip-icon" />} label="Nouvelle catégorie" onClick={onNew} />
      )}
    </ChipGroup>
  );
});

/** One category's chip, drawn again only when it is chosen or no longer chosen. */
const CategoryChip = memo(function CategoryChip({
  category,
  selected,
  onSelect,
}: {
  readonly category: Category;
  readonly selected: boolean;
  readonly onSelect: (category: Category) => void;
}) {
  return (
    <ChoiceChip
      icon={<CategoryPicture category={category} />}
      label={category.name}
      pressed={selected}
      onClick={() => onSelect(category)}
    />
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
    <ChipGroup labelledBy={labelledBy}>
      {EXPENSE_TYPE_CHOICES.map((t) => {
        const selected = t.key === value;
        return (
          <ChoiceChip
            key={t.key}
            label={t.label}
            pressed={selected}
            onClick={() => onChange(selected ? null : t.key)}
          />
        );
      })}
    </ChipGroup>
  );
});
