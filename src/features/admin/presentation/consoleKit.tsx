import { Box, Button, CircularProgress, Fab, Stack, Typography, alpha } from '@mui/material';
import { useReducer, type ReactNode } from 'react';
import { failureMessage } from '@/core/errors/exceptions';
import type { AsyncValue } from '@/core/providers/async';
import { AppColors, textToneValues } from '@/shared/themes/appColors';
import { useSnack, type Snack } from '@/shared/widgets/useSnack';
import { AdminScaffold } from './AdminScaffold';
import { rem } from '@/shared/themes/typeScale';
import { MONOSPACE_FONT_FAMILY } from '@/shared/themes/fontFamilies';

/** The console's report snack bars: each waits for the one before it instead of replacing it. */
export function useConsoleSnack(): Snack {
  return useSnack({ queue: true });
}

/** The colours that carry meaning on the console's module pages. */
export const C = {
  green: AppColors.brandGreen,
  red: AppColors.errorRed,
  amber: AppColors.warningAmber,
  cyan: AppColors.infoCyan,
  grey: AppColors.neutralGrey,
  dark: AppColors.darkNavy,
  purple: '#673AB7',
  /** Grey and red for text: the plain ones read below 4.5:1 on the console's navy. */
  greyText: textToneValues(true).grey,
  redText: textToneValues(true).red,
} as const;

/** A module page: the console frame around a scrolling column of cards. */
export function ModulePage({
  title,
  route,
  actions,
  fab,
  children,
}: {
  readonly title: string;
  readonly route: string;
  readonly actions?: ReactNode;
  readonly fab?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <AdminScaffold
      title={title}
      currentRoute={route}
      actions={actions}
      floatingActionButton={fab}
      body={
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Stack spacing={1.5} sx={{ p: 2, pb: fab ? 11 : 4 }}>
            {children}
          </Stack>
        </Box>
      }
    />
  );
}

/** Redraws the page after a record of the data set was changed in place. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/** A figure: its value in heavy type in its colour over a small grey label. */
export function Stat({
  label,
  value,
  color,
}: {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}) {
  return (
    <Box
      data-testid="stat"
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: 'background.paper',
        border: '1px solid rgba(255, 255, 255, 0.05)',
        borderRadius: '12px',
        p: 1.5,
      }}
    >
      <Typography sx={{ fontSize: rem(22), fontWeight: 800, color, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: rem(12), color: C.greyText }}>{label}</Typography>
    </Box>
  );
}

/** Figures side by side, of equal width. */
export function StatRow({ children }: { readonly children: ReactNode }) {
  return (
    <Stack direction="row" spacing={1.5}>
      {children}
    </Stack>
  );
}

/** A centred grey line: an empty list, a failure. */
export function GreyNote({ children }: { readonly children: ReactNode }) {
  return <Typography sx={{ p: 3, textAlign: 'center', color: C.greyText }}>{children}</Typography>;
}

/**
 * A provider's value: a progress indicator on the first read, `errorText` and the failure's message
 * on a failure, else the content (the previous value stays while it reloads).
 */
export function Loaded<T>({
  value,
  errorText,
  children,
}: {
  readonly value: AsyncValue<T>;
  readonly errorText: string;
  readonly children: (data: T) => ReactNode;
}) {
  if (value.hasError) return <GreyNote>{errorText + failureMessage(value.error)}</GreyNote>;
  if (!value.hasValue)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
        <CircularProgress aria-label="Chargement" />
      </Box>
    );
  return <>{children(value.value as T)}</>;
}

/** A rounded box tinted with its colour: the icon, the text in bold, and what stands at its end. */
export function TintBanner({
  color,
  icon,
  text,
  end,
}: {
  readonly color: string;
  readonly icon: ReactNode;
  readonly text: string;
  readonly end?: ReactNode;
}) {
  return (
    <Stack
      direction="row"
      spacing={1.5}
      sx={{ alignItems: 'center', p: 1.5, borderRadius: '12px', bgcolor: alpha(color, 0.1), color }}
    >
      {icon}
      <Typography sx={{ flex: 1, fontWeight: 700, color }}>{text}</Typography>
      {end}
    </Stack>
  );
}

/** A code or key in monospace on a faint chip. */
export function MonoChip({
  bold = false,
  children,
}: {
  readonly bold?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.5,
        borderRadius: '8px',
        bgcolor: 'rgba(255, 255, 255, 0.06)',
        fontFamily: MONOSPACE_FONT_FAMILY,
        fontWeight: bold ? 700 : 400,
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Box>
  );
}

/** An icon in a square or circle of its colour at 12 %. */
export function IconTile({
  color,
  round = false,
  children,
}: {
  readonly color: string;
  readonly round?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: round ? '50%' : '10px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(color, 0.12),
        color,
      }}
    >
      {children}
    </Box>
  );
}

/** Two texts, a bold one over a small grey one. */
export function TwoLines({
  title,
  detail,
  mono = false,
  weight = 600,
}: {
  readonly title: string;
  readonly detail: string;
  readonly mono?: boolean;
  readonly weight?: number;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        sx={{
          fontWeight: weight,
          fontFamily: mono ? MONOSPACE_FONT_FAMILY : undefined,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Typography>
      <Typography sx={{ fontSize: rem(12), color: C.greyText, overflowWrap: 'anywhere' }}>
        {detail}
      </Typography>
    </Box>
  );
}

/** A row of the console's lists: content spread across, centred vertically. */
export function ListRow({ children }: { readonly children: ReactNode }) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', py: 1 }}>
      {children}
    </Stack>
  );
}

/** Buttons side by side, of equal width. */
/**
 * Two buttons side by side. `final` for a decision that cannot be undone: a quick second tap meant
 * for another button never reaches it.
 */
export function ButtonPair({
  children,
  final = false,
}: {
  readonly children: ReactNode;
  readonly final?: boolean;
}) {
  return (
    // Side by side while each label fits on one line; one above the other when large text needs it.
    <Box
      data-tap-final={final ? '' : undefined}
      sx={{
        mt: 1.5,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 1,
        '& > *': { flex: '1 1 auto', whiteSpace: 'nowrap' },
      }}
    >
      {children}
    </Box>
  );
}

export const greenFilled = {
  bgcolor: C.green,
  color: C.dark,
  '&:hover': { bgcolor: C.green },
} as const;

/** A green button whose effect is only shown: its snack bar says so. */
export function DemoButton({
  icon,
  label,
  message,
  floating = false,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly message: string;
  readonly floating?: boolean;
}) {
  const snack = useConsoleSnack();
  if (floating)
    return (
      <Fab
        variant="extended"
        onClick={() => snack.info(message)}
        sx={{ ...greenFilled, position: 'fixed', right: 16, bottom: 16, gap: 1 }}
      >
        {icon}
        {label}
      </Fab>
    );
  return (
    <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
      <Button
        variant="contained"
        startIcon={icon}
        onClick={() => snack.info(message)}
        sx={{ ...greenFilled, width: 'auto' }}
      >
        {label}
      </Button>
    </Stack>
  );
}
