import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { memo, useCallback, useId, useRef, useState } from 'react';
import type { Account } from '../../api/financeModels';
import { Illustration } from '../../design/components/Illustration';
import { accountTypeIllustration } from '../../design/financeVocabulary';
import { FieldLabel } from './FinancePage';
import { usePopupState } from '@/shared/widgets/backLayers';

/**
 * A long name ends in an ellipsis only while wrapping is off and the overflow is hidden, so these
 * go together.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** A labelled drop-down of accounts; `withCurrency` names each by its currency, else by its picture. */
/** Drawn again only when its own props change. */
export const AccountSelect = memo(function AccountSelect({
  label,
  accounts,
  value,
  onChange,
  withCurrency = false,
  errorText,
}: {
  readonly label: string;
  readonly accounts: readonly Account[];
  readonly value: string | null;
  readonly onChange: (id: string) => void;
  readonly withCurrency?: boolean;
  readonly errorText?: string | null;
}) {
  const labelId = useId();
  const list = usePopupState();
  const { show } = list;
  // The list is as wide as the field at least. Its width is read once, when the list opens: the
  // drop-down would otherwise read it in every drawing, making the browser lay out the whole new
  // page in the middle of drawing it.
  const field = useRef<HTMLDivElement>(null);
  const [menuWidth, setMenuWidth] = useState<number | undefined>(undefined);
  const open = useCallback(() => {
    setMenuWidth(field.current?.querySelector('.MuiInputBase-root')?.clientWidth);
    show();
  }, [show]);
  return (
    <Box>
      <FieldLabel id={labelId}>{label}</FieldLabel>
      <TextField
        ref={field}
        select
        fullWidth
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
        error={Boolean(errorText)}
        helperText={errorText ?? undefined}
        slotProps={{
          select: {
            labelId,
            open: list.open,
            onOpen: open,
            onClose: list.hide,
            autoWidth: true,
            MenuProps: { slotProps: { paper: { style: { minWidth: menuWidth } } } },
          },
        }}
      >
        {accounts.map((a) => (
          <MenuItem key={a.id} value={a.id}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
              {!withCurrency && <Illustration name={accountTypeIllustration(a.type)} size={24} />}
              <Box sx={oneLine}>{withCurrency ? `${a.name} · ${a.currency}` : a.name}</Box>
            </Box>
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
});
