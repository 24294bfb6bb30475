/*
 * Collects what level 1 needs, a kind of identity document plus its front and back, and sends the
 * chosen kind. The screen component holds all the state: the index of the chosen chip and one flag
 * per side. The chips and the two upload areas below it keep nothing themselves; they draw what
 * they are given and report taps through callbacks. The action button checks both flags first and
 * only then hands the code of the chosen kind to the submission hook. No image data exists here,
 * so a flag is all that a capture leaves behind.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { OrvanePrimaryButton } from '@/shared/components/OrvanePrimaryButton';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { StatusBadge } from '@/shared/widgets/StatusBadge';
import { useSnack } from '@/shared/widgets/useSnack';
import type { KycDocumentType } from '@/state/kyc/kycRepository';
import { DashedUploadZone } from './DashedUploadZone';
import { KycCaptureFrame } from './KycCaptureFrame';
import './kycTexts';
import { useKycSubmission } from './useKycSubmission';

/**
 * One entry of the chip row: the text a person sees is kept apart from the code that is submitted,
 * so wording can change without touching the submitted value.
 */
interface DocType {
  readonly label: string;
  /**
   * Passed to submit when this entry is chosen, and also the React key of its chip, so it must be
   * unique within the list.
   */
  readonly code: KycDocumentType;
  readonly icon: ReactNode;
}

/**
 * The selection is an index into this list, so the order decides both the chip order and the
 * default: entry 0, the identity card, starts selected. Tapping the third chip stores 2, and
 * continuing then submits 'driver_license'.
 */
const DOC_TYPES: readonly DocType[] = [
  { label: "Carte d'Identité", code: 'id_card', icon: <BadgeOutlinedIcon fontSize="small" /> },
  { label: 'Passeport', code: 'passport', icon: <MenuBookOutlinedIcon fontSize="small" /> },
  { label: 'Permis', code: 'driver_license', icon: <DirectionsCarOutlinedIcon fontSize="small" /> },
];

/**
 * Each sentence is both the argument of tr and the React key of its line, so no two may be equal.
 */
const TIPS = [
  'Assurez-vous que le texte est clair et lisible.',
  'Évitez les reflets du flash (pas de lumière directe).',
  'Les 4 coins du document doivent être visibles.',
];

/**
 * Kept as a literal hex colour because alpha() has to parse it to build the pale fill (0.08) and
 * the border (0.35).
 */
const TIPS_BLUE = '#3B82F6';

/** Level 1: the kind of identity document, then its front and back (simulated captures). */
export function KycIdentityScreen() {
  const tr = useTr();
  const snack = useSnack();
  // Starts at 0 and is afterwards set only from the map index of a chip, so it is a valid position
  // in DOC_TYPES whenever it is read.
  const [selected, setSelected] = useState(0);
  // A tap only ever sets a side to true, so tapping a provided side again changes nothing.
  // Choosing another kind of document leaves both flags as they are.
  const [front, setFront] = useState(false);
  const [back, setBack] = useState(false);
  // The hook is bound to level 1 and its success text; submitting feeds the loading state of the
  // button below.
  const { submitting, submit } = useKycSubmission('level1', 'Identité vérifiée (niveau 1)');

  // Runs on each press of the action button, which is not greyed out for a missing side: the check
  // happens here, so the person gets a message saying what is needed.
  const onContinue = () => {
    // One missing side is enough to stop. With front true and back false the message appears and
    // submit is not reached. The rule is the same for all three kinds, the passport included.
    if (!front || !back) {
      snack.info('Photographiez le recto et le verso du document');
      return;
    }
    // The void operator marks the result as deliberately not awaited; nothing in this handler runs
    // after the submission ends.
    void submit(DOC_TYPES[selected].code);
  };

  // The bar stands at 50 because this is step 1 of 2. It is hidden from assistive technology,
  // since the text above it already gives the step.
  return (
    <KycCaptureFrame
      title="Vérification d'Identité"
      header={
        <>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mb: 1 }}>
            <Typography sx={{ fontSize: rem(12), fontWeight: 700, letterSpacing: 1, color: TextTones.green }}>
              {tr('ÉTAPE 1 SUR 2')}
            </Typography>
            <Typography sx={{ fontSize: rem(12), color: 'text.secondary' }}>
              {tr("Document d'identité")}
            </Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            value={50}
            aria-hidden
            sx={(theme) => ({
              height: 6,
              borderRadius: 3,
              bgcolor: theme.palette.action.disabledBackground,
              '& .MuiLinearProgress-bar': { borderRadius: 3, bgcolor: AppColors.brandGreen },
            })}
          />
        </>
      }
      action={
        <OrvanePrimaryButton
          label="Continuer"
          icon={<ArrowForwardIcon />}
          loading={submitting}
          onPressed={onContinue}
        />
      }
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: rem(15) }}>
        {tr('Type de document')}
      </Typography>
      {/* The chips wrap onto a second row when large text leaves no room: none is ever half shown. */}
      <Box
        role="radiogroup"
        data-testid="kyc-doc-types"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: '8px',
          alignSelf: 'stretch',
          minWidth: 0,
          flexShrink: 0,
        }}
      >
        {DOC_TYPES.map((doc, i) => (
          <DocChip key={doc.code} doc={doc} selected={i === selected} onSelect={() => setSelected(i)} />
        ))}
      </Box>
      <UploadArea
        title={tr('Recto du document')}
        prompt={tr('Prendre une photo du recto')}
        provided={front}
        onTap={() => setFront(true)}
      />
      <UploadArea
        title={tr('Verso du document')}
        prompt={tr('Prendre une photo du verso')}
        provided={back}
        onTap={() => setBack(true)}
      />
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          p: 2,
          borderRadius: '12px',
          bgcolor: alpha(TIPS_BLUE, 0.08),
          border: `1px solid ${alpha(TIPS_BLUE, 0.35)}`,
        }}
      >
        <InfoOutlinedIcon aria-hidden sx={{ color: TIPS_BLUE, flexShrink: 0 }} />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: rem(14), mb: 0.5 }}>
            {tr('Conseils pour une validation rapide')}
          </Typography>
          {TIPS.map((tip) => (
            <Typography key={tip} sx={{ fontSize: rem(13), color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
              {`•  ${tr(tip)}`}
            </Typography>
          ))}
        </Box>
      </Box>
    </KycCaptureFrame>
  );
}

/**
 * A radio button drawn as a chip. The parent compares indexes and passes selected down, which is
 * what keeps exactly one chip checked. The text may not wrap and the chip may not shrink, so a
 * chip that lacks room moves whole to the next row instead of being squeezed.
 */
function DocChip({ doc, selected, onSelect }: { doc: DocType; selected: boolean; onSelect: () => void }) {
  const tr = useTr();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      sx={(theme) => ({
        height: 48,
        flexShrink: 0,
        px: 2,
        gap: 1,
        borderRadius: '12px',
        fontFamily: 'inherit',
        fontSize: rem(14),
        whiteSpace: 'nowrap',
        ...(selected
          ? { bgcolor: AppColors.brandGreen, color: AppColors.darkNavy, fontWeight: 700 }
          : {
              bgcolor: 'background.paper',
              color: 'text.secondary',
              border: `1px solid ${theme.palette.divider}`,
            }),
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: 2 },
      })}
    >
      {doc.icon}
      {tr(doc.label)}
    </ButtonBase>
  );
}

/**
 * The texts arrive already translated by the screen, so the title and the prompt are shown as they
 * come.
 */
interface UploadAreaProps {
  /**
   * Used twice: as the visible heading and as the accessible name of the zone.
   */
  readonly title: string;
  /**
   * Shown only until the side is provided; a fixed confirmation text then takes its place.
   */
  readonly prompt: string;
  readonly provided: boolean;
  readonly onTap: () => void;
}

/**
 * Derives everything from provided: badge text and tone, line of text, its colour and the look of
 * the zone, so these cannot disagree. The fixed height of 175 keeps the area from changing size
 * when the prompt gives way to the confirmation.
 */
function UploadArea({ title, prompt, provided, onTap }: UploadAreaProps) {
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: rem(15) }}>
          {title}
        </Typography>
        <StatusBadge label={provided ? 'AJOUTÉ' : 'REQUIS'} tone={provided ? 'success' : 'neutral'} />
      </Box>
      <DashedUploadZone label={title} provided={provided} onTap={onTap} height={175}>
        <Typography sx={{ fontSize: rem(13.5), color: provided ? TextTones.green : 'text.secondary' }}>
          {provided ? 'Photo ajoutée (toucher pour refaire)' : prompt}
        </Typography>
      </DashedUploadZone>
    </Box>
  );
}
