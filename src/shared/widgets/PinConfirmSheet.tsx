import LockIcon from '@mui/icons-material/Lock';
import LockResetIcon from '@mui/icons-material/LockReset';
import PasswordIcon from '@mui/icons-material/Password';
import { Box, Button, Typography } from '@mui/material';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { useInRouterContext } from 'react-router';
import { demoConfig } from '../../core/constants/demoConfig';
import { useTr } from '../../core/i18n/useTr';
import { pinServiceProvider } from '../../state/session/pinProviders';
import { PIN_LENGTH } from '../../core/security/pinPolicy';
import {
  MAX_PIN_ATTEMPTS,
  MockPinService,
  PinUnavailable,
  type PinResult,
} from '../../core/security/pinService';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { useResponsive } from '../../core/utils/responsive';
import { useAppNavigation } from '../../core/navigation/navigation';
import { DialogSheet } from '../components/DialogSheet';
import { OtpInput } from '../components/OtpInput';
import { TextTones } from '../themes/appColors';
import { FraudWarning } from './FraudWarning';
import { useKeyboardInset } from './useKeyboardInset';
import { useProvider } from '../../core/providers/hooks';
import { rem } from '../themes/typeScale';

export const PIN_SHEET_TITLE = 'Confirmez avec votre PIN';
/** Shown in French in every language, like the server message it stands for. */
export const PIN_UNAVAILABLE_MESSAGE =
  'Vérification impossible pour le moment. Vérifiez votre connexion et réessayez.';
export const PIN_SETUP_PATH = '/security/pin';

/** Why the sheet stopped asking for the PIN. */
type Stop = 'notSet' | 'blocked';

export interface PinConfirmSheetProps {
  /** Whether the sheet is shown; it slides away when this turns false. */
  readonly open: boolean;
  /** The operation being confirmed, shown as the caller wrote it. */
  readonly subtitle: string;
  /** Called once per opening: true only after a verified PIN. */
  readonly onClose: (confirmed: boolean) => void;
}

/**
 * The bottom sheet that asks for the 4-digit PIN before a money movement. Screens reach it
 * through `useConfirmedWrite`, which runs the whole confirmed write around it.
 */
export function PinConfirmSheet({ open, subtitle, onClose }: PinConfirmSheetProps) {
  const keyboard = useKeyboardInset();
  const titleId = useId();
  // Each opening asks afresh, even for a PIN that was blocked in a previous sheet.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }

  return (
    <DialogSheet
      open={open}
      onClose={() => onClose(false)}
      titleId={titleId}
      disableDiscovery
      paperSx={{ maxHeight: '100dvh', pb: `${keyboard}px` }}
    >
      <PinConfirmContent
        key={opening}
        active={open}
        subtitle={subtitle}
        titleId={titleId}
        onClose={onClose}
      />
    </DialogSheet>
  );
}

interface PinConfirmContentProps {
  readonly active: boolean;
  readonly subtitle: string;
  readonly titleId: string;
  readonly onClose: (confirmed: boolean) => void;
}

function PinConfirmContent({ active, subtitle, titleId, onClose }: PinConfirmContentProps) {
  const tr = useTr();
  const service = useProvider(pinServiceProvider);
  const { contentMaxWidth } = useResponsive();
  const mounted = useMountedRef();
  // A sheet that is closing (dismissed while the PIN was being checked) must not act on the answer.
  const activeRef = useRef(active);
  useLayoutEffect(() => {
    activeRef.current = active;
  }, [active]);
  const busyRef = useRef(false);

  const [error, setError] = useState<string | null>(null);
  const [stop, setStop] = useState<Stop | null>(null);
  const [busy, setBusy] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const demoPin = demoConfig.enabled && service instanceof MockPinService ? service.defaultPin : null;

  const onCompleted = async (pin: string) => {
    if (stop !== null || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let result: PinResult;
    try {
      result = await service.verify(pin);
    } catch {
      // Treated as an unreachable PIN store: the user may simply try again.
      result = new PinUnavailable();
    }
    busyRef.current = false;
    if (!mounted.current || !activeRef.current) return;
    switch (result.kind) {
      case 'success':
        onClose(true);
        return;
      case 'wrong':
        setError(`${tr('Code PIN incorrect.')} ${result.remaining} ${tr('tentative(s) restante(s).')}`);
        setAttempt((n) => n + 1);
        break;
      case 'blocked':
        setError(
          `${tr('Code PIN bloqué après')} ${MAX_PIN_ATTEMPTS} ${tr('essais. Redéfinissez-le avec votre mot de passe.')}`,
        );
        setStop('blocked');
        break;
      case 'notSet':
        setError(tr('Vous n’avez pas encore de code PIN. Créez-le avec votre mot de passe.'));
        setStop('notSet');
        break;
      case 'unavailable':
        setError(PIN_UNAVAILABLE_MESSAGE);
        setAttempt((n) => n + 1);
        break;
    }
    setBusy(false);
  };

  const stopped = stop !== null;
  const setupLabel = tr(stop === 'notSet' ? 'Créer mon code PIN' : 'Redéfinir mon code PIN');

  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: `${contentMaxWidth}px`,
        mx: 'auto',
        boxSizing: 'border-box',
        overflowY: 'auto',
        px: 3,
        pt: 1.5,
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 2,
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'action.disabled', flexShrink: 0 }}
      />
      {stopped ? (
        <LockResetIcon data-testid="pin-sheet-stopped-icon" sx={{ fontSize: 44, color: TextTones.red }} />
      ) : (
        <LockIcon data-testid="pin-sheet-icon" sx={{ fontSize: 44, color: TextTones.green }} />
      )}
      <Box>
        <Typography id={titleId} component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          {tr(PIN_SHEET_TITLE)}
        </Typography>
        <Typography variant="body2" sx={{ color: TextTones.grey, mt: 0.5, whiteSpace: 'pre-line' }}>
          {subtitle}
        </Typography>
      </Box>
      <Box
        data-testid="pin-sheet-code"
        aria-disabled={stopped || busy || undefined}
        aria-busy={busy || undefined}
        inert={stopped || busy}
        sx={{
          width: '100%',
          maxWidth: 280,
          opacity: stopped ? 0.4 : busy ? 0.7 : 1,
          pointerEvents: stopped || busy ? 'none' : 'auto',
        }}
      >
        <OtpInput
          key={attempt}
          length={PIN_LENGTH}
          obscure
          label={tr('Code PIN')}
          onCompleted={(pin) => void onCompleted(pin)}
        />
      </Box>
      {error !== null && (
        <Typography role="alert" variant="body2" sx={{ color: TextTones.red, fontSize: rem(13) }}>
          {error}
        </Typography>
      )}
      {stopped && <PinSetupButton label={setupLabel} onClose={onClose} />}
      <FraudWarning subject="votre code PIN" />
      {!stopped && demoPin !== null && (
        <Typography variant="caption" sx={{ color: TextTones.grey }}>
          {`${tr('Démo : code PIN')} ${demoPin}`}
        </Typography>
      )}
    </Box>
  );
}

interface PinSetupButtonProps {
  readonly label: string;
  readonly onClose: (confirmed: boolean) => void;
}

/** Closes the sheet with no, then opens the PIN setup page above the caller's screen. */
function PinSetupButton({ label, onClose }: PinSetupButtonProps) {
  // The sheet may be shown outside a router (then it only closes).
  return useInRouterContext() ? (
    <RoutedPinSetupButton label={label} onClose={onClose} />
  ) : (
    <SetupButton label={label} onPressed={() => onClose(false)} />
  );
}

function RoutedPinSetupButton({ label, onClose }: PinSetupButtonProps) {
  const nav = useAppNavigation();
  return (
    <SetupButton
      label={label}
      onPressed={() => {
        onClose(false);
        nav.push(PIN_SETUP_PATH);
      }}
    />
  );
}

function SetupButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={<PasswordIcon />}
      onClick={onPressed}
      sx={{ borderRadius: '12px', minHeight: 48 }}
    >
      {label}
    </Button>
  );
}

interface PendingConfirmation {
  readonly subtitle: string;
  readonly resolve: (confirmed: boolean) => void;
}

export interface PinConfirm {
  /**
   * Opens the sheet and resolves to whether the PIN was verified. Move money only on true; on
   * false do nothing more: the sheet has said why. While a sheet is open, a further call
   * resolves to false at once.
   */
  readonly confirm: (subtitle: string) => Promise<boolean>;
  /** The sheet itself: render it once anywhere in the screen. */
  readonly sheet: ReactElement;
}

/**
 * The PIN confirmation of one screen, for `useConfirmedWrite`: `confirm(description)` resolves
 * to whether the PIN was verified, and `sheet` goes once in the screen's output. Leaving the
 * screen with the sheet open answers false.
 */
export function usePinConfirm(): PinConfirm {
  const pending = useRef<PendingConfirmation | null>(null);
  const [shown, setShown] = useState<{ readonly subtitle: string; readonly open: boolean }>({
    subtitle: '',
    open: false,
  });

  const finish = useCallback((confirmed: boolean) => {
    const current = pending.current;
    if (!current) return;
    pending.current = null;
    setShown((s) => ({ ...s, open: false }));
    current.resolve(confirmed);
  }, []);

  const confirm = useCallback((subtitle: string) => {
    if (pending.current) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      pending.current = { subtitle, resolve };
      setShown({ subtitle, open: true });
    });
  }, []);

  useEffect(() => () => finish(false), [finish]);

  // The same element while the sheet's state stays: the screen re-rendering (a keypad digit)
  // leaves the closed sheet alone.
  const sheet = useMemo(
    () => <PinConfirmSheet open={shown.open} subtitle={shown.subtitle} onClose={finish} />,
    [shown, finish],
  );
  return { confirm, sheet };
}
