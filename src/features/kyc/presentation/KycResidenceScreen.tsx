/*
 * Gathers a proof of address for level 3 and submits it once a photo is marked as provided and an
 * address is typed. The screen component owns the address text, the chosen row and the photo flag,
 * while the card and the option rows only draw their props. Pressing the bottom button runs the
 * checks in order and stops at the first one that fails, with a message. When both pass, a fixed
 * document code goes to the submission hook, whose submitting flag then locks the button.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import HouseOutlinedIcon from '@mui/icons-material/HouseOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import LockOpenOutlinedIcon from '@mui/icons-material/LockOpenOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import VerifiedIcon from '@mui/icons-material/Verified';
import WaterDropOutlinedIcon from '@mui/icons-material/WaterDropOutlined';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useId, useState, type ReactNode } from 'react';
import { Formatters } from '@/core/utils/formatters';
import { PRIMARY_BUTTON_GLOW } from '@/shared/components/OrvanePrimaryButton';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { useSnack } from '@/shared/widgets/useSnack';
import { DashedUploadZone } from './DashedUploadZone';
import { KycCaptureFrame } from './KycCaptureFrame';
import { KycStepBar } from './KycStepBar';
import { useKycSubmission } from './useKycSubmission';

/** The daily limit the Platinum status unlocks. */
const PLATINUM_DAILY_LIMIT = Formatters.currency(50_000_000, 'XAF');

/**
 * One row of the proof list. It carries no code to submit, unlike a level 1 document kind, because
 * the submission sends the same value for every row.
 */
interface ProofType {
  /**
   * Also the React key of the row, so it must be unique within the list.
   */
  readonly label: string;
  /**
   * The smaller second line of the row; it is display text and takes no part in the checks.
   */
  readonly hint: string;
  readonly icon: ReactNode;
}

/**
 * The order here is the order on screen, and the first entry starts selected because the stored
 * index begins at 0.
 */
const PROOF_TYPES: readonly ProofType[] = [
  { label: "Facture d'électricité", hint: 'E2C, SNE', icon: <DescriptionOutlinedIcon /> },
  { label: "Facture d'eau", hint: 'LCDE, SNDE', icon: <WaterDropOutlinedIcon /> },
  { label: 'Contrat de bail', hint: 'Certifié ou légalisé', icon: <HouseOutlinedIcon /> },
];

/**
 * Level 3: the kind of proof, its photo (simulated) and the full address. Only the submission is
 * sent: the kind and the address serve the screen's own checks. French in every language.
 */
export function KycResidenceScreen() {
  const snack = useSnack();
  // Ties the label to the text field through htmlFor and id. A generated id stays unique even if
  // the page holds several fields, and a click on the label then focuses this one.
  const addressId = useId();
  // Holds the text exactly as typed, spaces included; trimming is done only inside the check, so
  // it never alters what the person sees while writing.
  const [address, setAddress] = useState('');
  // Index into PROOF_TYPES, read only to mark the checked row. The submit handler does not look at
  // it, and since one row is checked from the start there is no empty choice to guard against.
  const [selected, setSelected] = useState(0);
  // Becomes true on the first tap of the zone and is not set back to false here, so a later tap
  // leaves the screen unchanged.
  const [uploaded, setUploaded] = useState(false);
  // While submitting is true the button is disabled, which blocks a second press. Its text is
  // replaced by a spinner carrying the same words as its label, so the button keeps its accessible
  // name.
  const { submitting, submit } = useKycSubmission('level3', 'Résidence vérifiée — statut Platinum débloqué');

  // The checks follow the order of the page, photo before address, and each one returns at once.
  // With both missing, only the photo message appears; the address message comes on the next press
  // after the photo is marked.
  const onSubmit = () => {
    if (!uploaded) {
      snack.info('Veuillez importer la photo du document');
      return;
    }
    // Trimming first makes an entry of spaces count as empty: three spaces give length 0 and are
    // refused, while an address with a space at each end passes.
    if (address.trim().length === 0) {
      snack.info('Veuillez saisir votre adresse complète');
      return;
    }
    // The code is the same whichever row is checked, so an electricity bill and a lease are
    // submitted alike. The result is not awaited here.
    void submit('proof_of_address');
  };

  // All three step segments are solid, as this is the last level. The upload zone gets no height,
  // so it is at least 150 pixels tall and grows with its two lines of text, for instance when the
  // font is enlarged. The busy attribute is passed as undefined rather than false when idle, so it
  // is left off the element entirely.
  return (
    <KycCaptureFrame
      title="Vérification"
      header={<KycStepBar steps={['solid', 'solid', 'solid']} />}
      action={
        <Button
          variant="contained"
          fullWidth
          onClick={onSubmit}
          disabled={submitting}
          aria-busy={submitting || undefined}
          sx={{ minHeight: 52, borderRadius: '999px', fontWeight: 700, boxShadow: PRIMARY_BUTTON_GLOW }}
        >
          {submitting ? (
            <CircularProgress size={24} aria-label="Soumettre pour validation finale" color="inherit" />
          ) : (
            'Soumettre pour validation finale'
          )}
        </Button>
      }
    >
      <Box>
        <Typography component="h2" sx={{ fontSize: rem(24), fontWeight: 800, lineHeight: 1.2 }}>
          Confirmez votre adresse
        </Typography>
        <Typography sx={{ mt: 1, color: 'text.secondary', fontSize: rem(14) }}>
          Dernière étape pour passer au statut Platinum et débloquer toutes les fonctionnalités.
        </Typography>
      </Box>
      <PlatinumCard />
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: rem(15) }}>
        Type de document
      </Typography>
      <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {PROOF_TYPES.map((proof, i) => (
          <ProofOption
            key={proof.label}
            proof={proof}
            selected={i === selected}
            onSelect={() => setSelected(i)}
          />
        ))}
      </Box>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: rem(15) }}>
        Photo du document
      </Typography>
      <DashedUploadZone label="Photo du document" provided={uploaded} onTap={() => setUploaded(true)}>
        <Box>
          <Typography sx={{ fontWeight: 600, fontSize: rem(14) }}>
            {uploaded ? 'Document importé' : 'Appuyez pour importer'}
          </Typography>
          <Typography sx={{ fontSize: rem(12), color: 'text.secondary' }}>
            {uploaded ? 'Touchez pour remplacer' : 'JPG, PNG ou PDF (Max 5MB)'}
          </Typography>
        </Box>
      </DashedUploadZone>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', color: 'text.secondary' }}>
        <InfoOutlinedIcon aria-hidden sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: rem(13) }}>Assurez-vous que l'adresse est lisible.</Typography>
      </Box>
      <Box>
        <Typography
          component="label"
          htmlFor={addressId}
          sx={{ display: 'block', fontWeight: 700, fontSize: rem(15), mb: 1 }}
        >
          Adresse complète
        </Typography>
        <TextField
          id={addressId}
          fullWidth
          value={address}
          onChange={(event) => setAddress(event.target.value)}
          placeholder="ex: 145, Avenue de la Paix, Brazzaville"
          slotProps={{
            htmlInput: { autoComplete: 'street-address', inputMode: 'text' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LocationOnOutlinedIcon fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'center',
          justifyContent: 'center',
          color: 'text.secondary',
        }}
      >
        <LockOutlinedIcon aria-hidden sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: rem(12.5) }}>Vos données sont cryptées et sécurisées.</Typography>
      </Box>
    </KycCaptureFrame>
  );
}

/**
 * Takes no props and reads no state, so it looks the same before and after a submission. The
 * amount is formatted once, when the module loads, and not again on each render. The text column
 * has minWidth 0, which lets it shrink and wrap beside the icon instead of pushing it out.
 */
function PlatinumCard() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        borderRadius: '16px',
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <VerifiedIcon aria-hidden sx={{ fontSize: 18, color: TextTones.green }} />
          <Typography sx={{ fontWeight: 700, fontSize: rem(14) }}>Statut Platinum</Typography>
        </Box>
        <Typography sx={{ mt: 1, fontSize: rem(12.5), color: 'text.secondary' }}>
          Limite journalière débloquée :
        </Typography>
        <Typography sx={{ fontSize: rem(22), fontWeight: 800, color: TextTones.green }}>
          {PLATINUM_DAILY_LIMIT}
        </Typography>
      </Box>
      <TintedIconBox color={AppColors.brandGreen} tint={0.12} radius="50%" size={48}>
        <LockOpenOutlinedIcon />
      </TintedIconBox>
    </Box>
  );
}

/**
 * A full-width radio row with icon, two lines of text and a mark on the right. It does not
 * remember being chosen: a tap calls onSelect, the screen stores the new index, and the row is
 * drawn again with its new selected value.
 */
function ProofOption({
  proof,
  selected,
  onSelect,
}: {
  /**
   * Supplies the icon, the label and the hint; the row adds no text of its own.
   */
  proof: ProofType;
  /**
   * Drives the checked state, the border, the fill, the icon colour and the mark together.
   */
  selected: boolean;
  /**
   * Called on every tap, even on the row already checked, where storing the same index has no
   * effect.
   */
  onSelect: () => void;
}) {
  // The border grows from 1 to 1.5 pixels on selection; border-box sizing counts it inside the
  // full width, so the row does not become wider than its list. Both icons are hidden from
  // assistive technology because aria-checked already tells the state.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      sx={(theme) => ({
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.75,
        boxSizing: 'border-box',
        borderRadius: '12px',
        textAlign: 'start',
        fontFamily: 'inherit',
        ...(selected
          ? { bgcolor: alpha(AppColors.brandGreen, 0.08), border: `1.5px solid ${AppColors.brandGreen}` }
          : { bgcolor: 'background.paper', border: `1px solid ${theme.palette.divider}` }),
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: 2 },
      })}
    >
      <Box aria-hidden sx={{ display: 'flex', color: selected ? TextTones.green : 'text.secondary' }}>
        {proof.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: rem(14) }}>{proof.label}</Typography>
        <Typography sx={{ fontSize: rem(12), color: 'text.secondary' }}>{proof.hint}</Typography>
      </Box>
      {selected ? (
        <CheckCircleIcon aria-hidden sx={{ color: TextTones.green }} />
      ) : (
        <RadioButtonUncheckedIcon aria-hidden sx={{ color: 'text.disabled' }} />
      )}
    </ButtonBase>
  );
}
