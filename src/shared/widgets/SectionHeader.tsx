import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTr } from '../../core/i18n/useTr';
import { TextTones } from '../themes/appColors';
import { rem } from '../themes/typeScale';

export interface SectionHeaderProps {
  /** French title; shown translated. */
  readonly title: string;
  /** French label of the action at the end of the row; shown translated. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** A section title, optionally followed by a text action ("Voir tout"). */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  const tr = useTr();
  return (
    <Stack direction="row" spacing="8px" sx={{ alignItems: 'center' }}>
      <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: rem(18), fontWeight: 700 }}>
        {tr(title)}
      </Typography>
      {actionLabel != null && (
        <ButtonBase
          onClick={onAction}
          disabled={!onAction}
          sx={{
            color: TextTones.green,
            fontFamily: 'inherit',
            fontSize: rem(14),
            fontWeight: 700,
            borderRadius: '6px',
            px: '4px',
            py: '2px',
          }}
        >
          {tr(actionLabel)}
        </ButtonBase>
      )}
    </Stack>
  );
}
