/*
 * Shows a fixed page about the PIN: one row that opens the setup page, two sentences on what the
 * PIN guards, and the shared fraud warning. SecurityScreen holds no state and composes the local
 * pieces, with Card framing whichever rows it is given. LinkRow is the pressable kind of row and
 * InfoRow the plain one. Navigation stays in the screen, which passes it to LinkRow as a callback.
 */
import BlockIcon from '@mui/icons-material/Block';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LockIcon from '@mui/icons-material/Lock';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Children, type ReactElement, type ReactNode } from 'react';
import { useAppNavigation } from '@/core/navigation/navigation';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { FraudWarning } from '@/shared/widgets/FraudWarning';

// The page reads in French whatever the locale; only the shared fraud warning translates itself.

const LINK_BLUE = '#3B82F6';

/** What the PIN protects, and the way to the PIN setup page. */
export function SecurityScreen() {
  const nav = useAppNavigation();
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title="Sécurité & Accès" />}
      contentPadding={16}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <SectionTitle>Authentification</SectionTitle>
          <Card>
            <LinkRow
              icon={<LockIcon />}
              title="Code PIN"
              subtitle="Créer, changer ou débloquer votre code à 4 chiffres"
              onTap={() => nav.push('/security/pin')}
            />
          </Card>
          <SectionTitle>Ce qui protège votre argent</SectionTitle>
          <Card>
            <InfoRow icon={<VerifiedUserIcon />}>
              Le code PIN est demandé avant chaque envoi, retrait Mobile Money et recharge de carte.
            </InfoRow>
            <InfoRow icon={<BlockIcon />}>
              Après 3 codes faux, il est bloqué jusqu’à ce que vous le redéfinissiez avec votre mot de passe.
            </InfoRow>
          </Card>
          <Box sx={{ mt: '4px' }}>
            <FraudWarning subject="votre code PIN" />
          </Box>
        </Box>
      }
    />
  );
}

/**
 * The capitals come from CSS, so the text in the document keeps its mixed case; the tests find
 * these headings as 'Authentification', not in capitals.
 */
function SectionTitle({ children }: { readonly children: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        mt: '8px',
        fontSize: rem(12),
        fontWeight: 700,
        color: TextTones.grey,
        letterSpacing: '0.8px',
        textTransform: 'uppercase',
      }}
    >
      {children}
    </Typography>
  );
}

/** A rounded, bordered group of rows separated by 1 px dividers. */
function Card({ children }: { readonly children: ReactNode }) {
  // The '& > * + *' selector matches each child that follows another, so two rows get one divider
  // and a single row gets none. It applies to direct children, so wrapping the rows in one element
  // would remove the lines. Hidden overflow clips the rows' press effect to the rounded corners.
  return (
    <Box
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: 'background.paper',
        '& > * + *': { borderTop: 1, borderColor: 'divider' },
      }}
    >
      {Children.toArray(children)}
    </Box>
  );
}

interface LinkRowProps {
  readonly icon: ReactElement;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/**
 * The whole row is one real button, so it takes focus and answers the keyboard, and its accessible
 * name is the title plus the subtitle. The circle may not shrink, which keeps it round, while
 * minWidth 0 lets the texts wrap on narrow screens.
 */
function LinkRow({ icon, title, subtitle, onTap }: LinkRowProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px 16px',
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          color: LINK_BLUE,
          bgcolor: alpha(LINK_BLUE, 0.12),
          '& .MuiSvgIcon-root': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: rem(15), fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ fontSize: rem(13), color: TextTones.grey }}>{subtitle}</Typography>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: TextTones.grey }} />
    </ButtonBase>
  );
}

/**
 * Has no action, so it is a plain box rather than a button. Icons align to the top, which keeps
 * them beside the first line when a sentence wraps. Children must be a single string; JSX trims
 * the line breaks around the text, so a sentence on its own line qualifies.
 */
function InfoRow({ icon, children }: { readonly icon: ReactElement; readonly children: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', p: '14px 16px' }}>
      <Box
        aria-hidden
        sx={{ color: TextTones.green, display: 'flex', '& .MuiSvgIcon-root': { fontSize: 22 } }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontSize: rem(14), lineHeight: 1.45 }}>{children}</Typography>
    </Box>
  );
}
