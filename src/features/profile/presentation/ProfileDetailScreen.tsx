/*
 * Renders the profile page as a small form over a local draft. The name and e-mail inputs write to
 * the draft alone, while the avatar, the phone line and the documents card read the session user
 * directly. Saving validates the form, hands the trimmed e-mail and the split name to the session
 * controller, shows a snack and then leaves the page. The editable and the locked field share one
 * label style and the same fill, so both kinds look alike in the single column.
 */
import BadgeIcon from '@mui/icons-material/Badge';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import LockIcon from '@mui/icons-material/Lock';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import VerifiedIcon from '@mui/icons-material/Verified';
import { Box, Button, ButtonBase, InputAdornment, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { useAppStore, useNotifier } from '@/core/providers/hooks';
import { useAppNavigation } from '@/core/navigation/navigation';
import { Validators } from '@/core/utils/validators';
import type { User } from '@/models/user';
import { FormTextField } from '@/shared/components/FormTextField';
import { OrvaneForm, useOrvaneForm } from '@/shared/components/OrvaneForm';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { useSnack } from '@/shared/widgets/useSnack';
import { authControllerProvider } from '@/state/session/authProviders';
import { InitialsAvatar } from './InitialsAvatar';
import { splitFullName } from '@/core/utils/personName';
import { useEntryDraft } from './useEntryDraft';

// The page reads in French whatever the locale.

/** The residence address shown; nothing stores one, so it cannot be edited. */
export const RESIDENCE_ADDRESS = '123 Avenue de la Libération, Gombe\nKinshasa, RDC';

/**
 * The inputs' text as typed. The name stays one string here and is split into its parts only on
 * save, so a half-typed name never has to fit a first and a last part.
 */
interface ProfileDraft {
  readonly fullName: string;
  readonly email: string;
}

/** The signed-in user's name and e-mail, with the locked phone, the address and the documents' state. */
export function ProfileDetailScreen() {
  const store = useAppStore();
  const [auth, authController] = useNotifier(authControllerProvider);
  const nav = useAppNavigation();
  const snack = useSnack();
  const form = useOrvaneForm();
  // Null when nobody is signed in: the avatar and the phone line then fall back to placeholder
  // text and the documents card reads as not verified.
  const user = auth.user;
  // Filled once from the session; kept across a visit to the KYC hub and back.
  const [draft, setDraft] = useEntryDraft<ProfileDraft>(() => {
    // Reads the store when the draft is first built. With no user both inputs start as empty
    // strings, so they are controlled from the first render. Outer spaces are cut from the name
    // here, from the e-mail only on save.
    const first = store.get(authControllerProvider.state).user;
    return { fullName: first?.fullName.trim() ?? '', email: first?.email ?? '' };
  });

  // Runs from two places, the form's own submit and the button in the bottom bar, so both pass the
  // same validation. A failed validation returns before anything is written and leaves the draft
  // and the page as they are.
  const save = () => {
    if (!form.validate()) return;
    authController.updateProfile(draft.email.trim(), splitFullName(draft.fullName));
    snack.success('Profil mis à jour');
    // Reached from the profile menu, the page pops back to it. Opened with nothing beneath it on
    // the stack, it goes to the same route as the app bar's back fallback.
    if (nav.canPop()) nav.pop();
    else nav.go('/profile');
  };

  // The bottom bar sits outside the form element, so its button calls `save` through `onClick`
  // instead of relying on a native submit. `mt: 'auto'` pushes the bar down when the content is
  // short, and `sticky` keeps it in view when the content scrolls; its background hides the fields
  // passing under it. The bottom padding is the larger of 12px and the device's safe area: an
  // inset of 34px gives 34px, none gives 12px. The phone line uses `||`, so an empty country code
  // or number is replaced as well as a missing one.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title="Détails du Profil" backFallback="/profile" />}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <OrvaneForm form={form} onSubmit={save}>
            <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
              <Box sx={{ alignSelf: 'center' }}>
                <InitialsAvatar initials={user ? user.initials : 'YB'} size={128} fontSize={40} />
              </Box>
              <EditableField
                label="Nom complet"
                value={draft.fullName}
                onChange={(fullName) => setDraft({ ...draft, fullName })}
                validator={Validators.fullName}
                autoComplete="name"
              />
              <EditableField
                label="E-mail"
                type="email"
                value={draft.email}
                onChange={(email) => setDraft({ ...draft, email })}
                validator={Validators.email}
                autoComplete="email"
                end={<VerifiedIcon aria-label="E-mail vérifié" sx={{ color: TextTones.green }} />}
              />
              <LockedBox
                label="Numéro de téléphone"
                locked
                text={`${user?.countryCode || '+242'} ${user?.phone || '06 000 0000'}`}
              />
              <LockedBox label="Adresse de résidence" text={RESIDENCE_ADDRESS} />
              <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 700, mt: '4px' }}>
                Documents d&apos;identité
              </Typography>
              <DocsCard user={user} onOpen={() => nav.push('/kyc')} />
            </Box>
          </OrvaneForm>
          <Box
            sx={{
              position: 'sticky',
              bottom: 0,
              mt: 'auto',
              p: '12px 16px',
              pb: 'max(12px, env(safe-area-inset-bottom))',
              bgcolor: 'background.default',
              borderTop: 1,
              borderColor: 'divider',
            }}
          >
            <Button
              fullWidth
              variant="contained"
              onClick={save}
              sx={{
                minHeight: 56,
                borderRadius: '999px',
                bgcolor: AppColors.brandGreen,
                color: AppColors.darkNavy,
                fontWeight: 700,
                fontSize: rem(16),
                textTransform: 'none',
                '&:hover': { bgcolor: AppColors.brandGreen },
              }}
            >
              Enregistrer les modifications
            </Button>
          </Box>
        </Box>
      }
    />
  );
}

/**
 * Shared by both field kinds. `LockedBox` overrides the bottom margin with 0, because there the
 * row around the label and the pill carries the gap.
 */
const fieldLabelSx = { display: 'block', mb: '8px', fontSize: rem(14), fontWeight: 600 } as const;

interface EditableFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly validator: (value: string) => string | null;
  /**
   * Passed on to the input; 'email' also selects the e-mail keyboard through `inputMode`, and any
   * other value or none selects the plain text one.
   */
  readonly type?: string;
  readonly autoComplete: string;
  /**
   * Drawn inside the field at its right edge; without it no adornment slot is passed at all.
   */
  readonly end?: ReactNode;
}

/** A label above a filled, borderless, rounded field whose border turns green on focus. */
function EditableField({ label, value, onChange, validator, type, autoComplete, end }: EditableFieldProps) {
  // Ties the label to its input. The page shows two of these fields, so a fixed id would clash and
  // clicking one label could focus the other input.
  const id = useId();
  // The outline is removed at rest and restored for two states. The focus and error selectors are
  // equally specific, so their order decides: error comes last, and a field that is both focused
  // and invalid shows the red border, not the green one.
  return (
    <Box
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: '14px',
          // Needs the theme callback because `alpha` computes from a real colour and cannot
          // resolve a palette path such as 'text.primary'. Deriving the fill from the text colour
          // lets it follow the light or dark theme.
          bgcolor: (theme) => alpha(theme.palette.text.primary, 0.05),
        },
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
          border: `1.5px solid ${AppColors.brandGreen}`,
        },
        '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': {
          border: `1.5px solid ${AppColors.errorRed}`,
        },
      }}
    >
      <Typography component="label" htmlFor={id} sx={fieldLabelSx}>
        {label}
      </Typography>
      <FormTextField
        id={id}
        type={type}
        value={value}
        onChange={onChange}
        validator={validator}
        slotProps={{
          htmlInput: { autoComplete, inputMode: type === 'email' ? 'email' : 'text' },
          input: end ? { endAdornment: <InputAdornment position="end">{end}</InputAdornment> } : undefined,
        }}
      />
    </Box>
  );
}

interface LockedBoxProps {
  readonly label: string;
  /**
   * May hold line breaks: `pre-line` draws them, and their presence marks the box as multi-line
   * for assistive technology.
   */
  readonly text: string;
  /** Marks the value as locked: the "Verrouillé" pill, the lock icon, drawn faded. */
  readonly locked?: boolean;
}

/** A value shown in a field's place that cannot be edited. */
function LockedBox({ label, text, locked = false }: LockedBoxProps) {
  // The value is drawn in a plain box, which a label's `htmlFor` cannot target, so the box points
  // back to the label's id with `aria-labelledby`.
  const id = useId();
  // Both variants are read-only; `locked` changes only the look. The phone passes it and gets the
  // pill, the icon and 0.8 opacity, while the address leaves it out and is drawn at full strength.
  // For one-line text `|| undefined` drops the `aria-multiline` attribute instead of writing it as
  // false.
  return (
    <Box sx={{ opacity: locked ? 0.8 : 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <Typography id={id} sx={{ ...fieldLabelSx, mb: 0 }}>
          {label}
        </Typography>
        {locked && (
          <Box
            component="span"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '999px',
              fontSize: rem(11),
              fontWeight: 700,
              color: 'text.secondary',
              bgcolor: (theme) => alpha(theme.palette.text.primary, 0.08),
            }}
          >
            Verrouillé
          </Box>
        )}
      </Box>
      <Box
        role="textbox"
        aria-readonly
        aria-labelledby={id}
        aria-multiline={text.includes('\n') || undefined}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          minHeight: 56,
          boxSizing: 'border-box',
          px: '14px',
          py: '12px',
          borderRadius: '14px',
          bgcolor: (theme) => alpha(theme.palette.text.primary, 0.05),
          color: 'text.secondary',
        }}
      >
        <Typography
          sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre-line', fontSize: rem(16), lineHeight: 1.45 }}
        >
          {text}
        </Typography>
        {locked && <LockIcon aria-hidden fontSize="small" />}
      </Box>
    </Box>
  );
}

function DocsCard({ user, onOpen }: { readonly user: User | null; readonly onOpen: () => void }) {
  // Any level other than 'none' counts here, so 'level1' already reads "Vérifié"; a missing user
  // does not. The pill in `ProfileHeader` goes by the `isVerified` flag instead, so the two can
  // differ for one user.
  const verified = user != null && user.kycLevel !== 'none';
  // The whole card is a single button, so its name comes from the two text lines. The icons are
  // hidden from assistive technology, which loses nothing because the state is also written out.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        border: 1,
        borderColor: 'divider',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          color: TextTones.green,
          bgcolor: alpha(AppColors.brandGreen, 0.12),
        }}
      >
        <BadgeIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: rem(15) }}>Passeport / CNI</Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            color: verified ? TextTones.green : 'text.secondary',
          }}
        >
          {verified ? (
            <CheckCircleIcon aria-hidden sx={{ fontSize: 16 }} />
          ) : (
            <ErrorOutlineIcon aria-hidden sx={{ fontSize: 16 }} />
          )}
          <Typography sx={{ fontSize: rem(13), color: 'inherit' }}>
            {verified ? 'Vérifié' : 'Non vérifié'}
          </Typography>
        </Box>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
