/*
 * Lays out the referral page as one column in the app scaffold, from constants of this module; its
 * single action is the copy button. One code constant feeds both the visible text and the
 * clipboard, so the two cannot differ. The earned and target amounts go to AirtimeCard, which gets
 * its bar and texts from airtimeProgress. The outcome of a copy reaches the user as a snack,
 * either a short confirmation or an error asking to copy by hand.
 */
import CallIcon from '@mui/icons-material/Call';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import ChatIcon from '@mui/icons-material/Chat';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import MailIcon from '@mui/icons-material/Mail';
import RingVolumeIcon from '@mui/icons-material/RingVolume';
import ShareIcon from '@mui/icons-material/Share';
import SmsIcon from '@mui/icons-material/Sms';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { useSnack } from '@/shared/widgets/useSnack';
import { airtimeProgress } from '../domain/airtimeProgress';
import { MONOSPACE_FONT_FAMILY } from '@/shared/themes/fontFamilies';

// The page reads in French whatever the locale; its figures are fixed.

export const REFERRAL_CODE = 'KZYNPU51';
/**
 * Milliseconds, handed to the snack as its display time; the error call passes no duration.
 */
const COPIED_SNACK_MS = 1000;
/**
 * In XAF like the target, since the two are compared: 1500 of 2000 is 75 %, with 500 left to earn.
 */
const AIRTIME_EARNED = 1500;
const AIRTIME_TARGET = 2000;

/**
 * Each label is also the React key, so it must stay unique. The text is black on the yellow circle
 * and white on the other two.
 */
const OPERATORS = [
  { label: 'ORG', background: '#FF7900', text: AppColors.white },
  { label: 'MTN', background: '#FFCC00', text: AppColors.black },
  { label: 'ART', background: '#FF0000', text: AppColors.white },
] as const;

/**
 * The colour must be a literal such as a hex value, because alpha() parses it for the 12 % fill
 * and the 20 % border; a theme path like 'text.secondary' would make it throw. Labels double as
 * React keys.
 */
const SHARE_ITEMS: readonly { icon: ReactElement; color: string; label: string }[] = [
  { icon: <ChatIcon />, color: '#25D366', label: 'WhatsApp' },
  { icon: <SmsIcon />, color: '#3B82F6', label: 'SMS' },
  { icon: <MailIcon />, color: '#8B5CF6', label: 'Email' },
  { icon: <ShareIcon />, color: '#9CA3AF', label: 'Autre' },
];

/**
 * Values are display strings with U+202F already between the thousands. The unit is kept apart
 * because it is drawn smaller and greyer after the value.
 */
const REWARDS: readonly { icon: ReactElement; color: string; label: string; value: string; unit: string }[] =
  [
    {
      icon: <CallIcon fontSize="small" />,
      color: '#10B981',
      label: 'Total Airtime',
      value: '12\u202F500',
      unit: 'XAF',
    },
    {
      icon: <GroupAddIcon fontSize="small" />,
      color: '#F97316',
      label: 'Amis',
      value: '25',
      unit: 'invités',
    },
  ];

/**
 * The radius is a string in pixels because sx multiplies a bare number by the theme's own radius.
 * The border entry has to come before borderColor, since the border shorthand resets the colour.
 */
const cardSx = {
  p: '16px',
  borderRadius: '16px',
  border: 1,
  borderColor: 'divider',
  bgcolor: 'background.paper',
} as const;

/** The referral offer, the airtime earned, the code to copy and the rewards. */
export function ReferralScreen() {
  const snack = useSnack();

  // Waits for the browser's answer, so the confirmation appears only once the write has resolved.
  // The try block also catches the TypeError thrown where navigator.clipboard is undefined, as in
  // pages outside a secure context.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(REFERRAL_CODE);
    } catch {
      snack.error('Impossible de copier le code. Recopiez-le à la main.');
      // Leaving here keeps a failed copy from also showing the confirmation below.
      return;
    }
    snack.info('Code copié', COPIED_SNACK_MS);
  };

  // Children of the column stand 16 px apart; the offer sentence takes a top margin of -8 px,
  // which leaves 8 px under its heading. In the rewards, white-space 'pre' keeps both spaces
  // between value and unit, which would otherwise collapse into one.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title="Parrainage" />}
      contentPadding={16}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Illustration />
          <Typography component="h2" sx={{ fontSize: rem(22), fontWeight: 800, textAlign: 'center' }}>
            Gagnez du Crédit d&apos;Appel
          </Typography>
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontSize: rem(15), mt: '-8px' }}>
            {'Recevez '}
            <Box component="strong" sx={{ color: TextTones.green, fontWeight: 700 }}>
              500 XAF
            </Box>
            {' de crédit Orange, MTN ou Airtel pour chaque ami parrainé.'}
          </Typography>
          <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '12px' }}>
            {OPERATORS.map((op) => (
              <Box
                key={op.label}
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: '50%',
                  bgcolor: op.background,
                  color: op.text,
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: 9,
                  fontWeight: 800,
                }}
              >
                {op.label}
              </Box>
            ))}
          </Box>
          <AirtimeCard earned={AIRTIME_EARNED} target={AIRTIME_TARGET} />
          <Box sx={cardSx}>
            <Typography
              sx={{
                fontSize: rem(12),
                fontWeight: 700,
                letterSpacing: '0.8px',
                color: 'text.secondary',
                mb: '8px',
              }}
            >
              VOTRE CODE UNIQUE
            </Typography>
            <DashedBox>
              <Typography
                data-testid="referral-code"
                sx={{
                  flex: 1,
                  minWidth: 0,
                  fontFamily: MONOSPACE_FONT_FAMILY,
                  fontSize: rem(20),
                  fontWeight: 700,
                  letterSpacing: '2px',
                  pl: '8px',
                }}
              >
                {REFERRAL_CODE}
              </Typography>
              <Button
                onClick={() => void copy()}
                startIcon={<ContentCopyIcon />}
                sx={{
                  flexShrink: 0,
                  borderRadius: '10px',
                  textTransform: 'none',
                  fontWeight: 700,
                  color: TextTones.green,
                  bgcolor: alpha(AppColors.brandGreen, 0.12),
                  '&:hover': { bgcolor: alpha(AppColors.brandGreen, 0.2) },
                }}
              >
                Copier
              </Button>
            </DashedBox>
          </Box>
          <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 700 }}>
            Partager via
          </Typography>
          <Box aria-hidden sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {SHARE_ITEMS.map((item) => (
              <Box
                key={item.label}
                sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}
              >
                <Box
                  sx={{
                    width: 56,
                    height: 56,
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    bgcolor: alpha(item.color, 0.12),
                    border: `1px solid ${alpha(item.color, 0.2)}`,
                    color: item.color,
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  {item.icon}
                </Box>
                <Typography sx={{ fontSize: rem(12), color: 'text.secondary' }}>{item.label}</Typography>
              </Box>
            ))}
          </Box>
          <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 700 }}>
            Mes récompenses
          </Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
            {REWARDS.map((reward) => (
              <Box key={reward.label} sx={cardSx}>
                <TintedIconBox color={reward.color} tint={0.12} radius="50%" size={32}>
                  {reward.icon}
                </TintedIconBox>
                <Typography sx={{ mt: '8px', fontSize: rem(13), color: 'text.secondary' }}>
                  {reward.label}
                </Typography>
                <Typography sx={{ fontSize: rem(18), fontWeight: 800, whiteSpace: 'pre' }}>
                  {`${reward.value}  `}
                  <Box component="span" sx={{ fontSize: rem(12), fontWeight: 600, color: 'text.secondary' }}>
                    {reward.unit}
                  </Box>
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
      }
    />
  );
}

/**
 * The height is that of the body alone: the figure stands 32 + 4 + height tall, so 90 gives 126
 * px. The 20 px top corners are half the 40 px width, which makes the shoulders a half circle.
 */
function Person({ color, height }: { readonly color: string; readonly height: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
      <Box sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: '#B08968' }} />
      <Box sx={{ width: 40, height, bgcolor: color, borderRadius: '20px 20px 0 0' }} />
    </Box>
  );
}

/**
 * The 4:3 ratio sets the height until the cap takes over: 300 px wide gives 225 px high, and from
 * 320 px up it stays at 240. The taller figure, 146 px, fits under that cap.
 */
function Illustration() {
  return (
    <Box
      aria-hidden
      sx={{
        aspectRatio: '4 / 3',
        maxHeight: 240,
        borderRadius: '20px',
        background: 'linear-gradient(180deg, #E8CFA0, #D9BE8A)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        gap: '12px',
        overflow: 'hidden',
      }}
    >
      <Person color="#9CA3AF" height={90} />
      <CardGiftcardIcon sx={{ fontSize: 56, color: '#3B82F6', mb: '8px' }} />
      <Person color="#F97316" height={110} />
    </Box>
  );
}

function AirtimeCard({ earned, target }: { readonly earned: number; readonly target: number }) {
  // The fraction and the texts come from one call on the same two amounts. MUI's determinate bar
  // counts from 0 to 100, hence the multiplication below: 1500 of 2000 gives 0.75, drawn as 75.
  // The bar has its own aria-label because the visible heading is not tied to it.
  const airtime = airtimeProgress(earned, target);
  return (
    <Box sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <RingVolumeIcon aria-hidden sx={{ color: TextTones.green }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: rem(14) }}>
          Mes Gains en Airtime
        </Typography>
        <Typography
          data-testid="airtime-progress"
          sx={{ fontWeight: 700, fontSize: rem(14), whiteSpace: 'nowrap' }}
        >
          {airtime.progressText}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={airtime.progress * 100}
        aria-label="Mes Gains en Airtime"
        sx={{
          my: '12px',
          height: 10,
          borderRadius: '5px',
          bgcolor: alpha(AppColors.brandGreen, 0.15),
          '& .MuiLinearProgress-bar': { bgcolor: AppColors.brandGreen, borderRadius: '5px' },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: rem(12), color: 'text.secondary' }}>
          {airtime.remainingText}
        </Typography>
        <Typography data-testid="airtime-percent" sx={{ fontSize: rem(12), fontWeight: 700 }}>
          {airtime.percentText}
        </Typography>
      </Box>
    </Box>
  );
}

/** The code's frame: a rounded outline drawn as 6-unit dashes with 4-unit gaps. */
function DashedBox({ children }: { readonly children: ReactNode }) {
  // The colour goes into an SVG stroke attribute, where theme names such as 'divider' are not
  // resolved, so each mode needs a literal.
  const dark = useTheme().palette.mode === 'dark';
  const color = dark ? 'rgba(255, 255, 255, 0.24)' : '#E5E7EB';
  // A stroke lies half on each side of its path, so the rectangle is inset by 0.75 px, half of
  // 1.5, and made 1.5 px smaller: in a 300 px box it runs from 0.75 to 299.25 and the line ends at
  // the edges. The SVG overlays the whole box, and pointer-events 'none' lets presses reach the
  // content.
  return (
    <Box sx={{ position: 'relative', p: '8px', display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box
        component="svg"
        aria-hidden
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      >
        <rect
          x="0.75"
          y="0.75"
          style={{ width: 'calc(100% - 1.5px)', height: 'calc(100% - 1.5px)' }}
          rx="12"
          fill="none"
          stroke={color}
          strokeWidth="1.5"
          strokeDasharray="6 4"
        />
      </Box>
      {children}
    </Box>
  );
}
