/*
 * Renders a constant list of reminders as cards in a horizontally scrolling strip. The strip owns
 * the navigation and binds each reminder's path into a callback; the card lays out the tag, title
 * and text and runs that callback from its bottom button. Colours come in pairs per reminder, one
 * for surfaces and the icon, one for text.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CreditScoreIcon from '@mui/icons-material/CreditScore';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { twoLineNoteSx } from './twoLineNote';

interface Reminder {
  /**
   * Colours the card's left edge and the icon and, at 12 % opacity, the background of the action
   * strip. MUI's alpha() has to be able to parse it.
   */
  readonly accent: string;
  /** The accent's shade for the tag and the action's label. */
  readonly textAccent: string;
  /**
   * Serves as the React key too, so two reminders must not share a tag.
   */
  readonly tag: string;
  /**
   * Held to one line; a longer title ends in an ellipsis.
   */
  readonly title: string;
  readonly icon: SvgIconComponent;
  /**
   * Goes through the shared note style, so anything past the second line is cut.
   */
  readonly text: string;
  readonly actionLabel: string;
  /** Pushed by the action strip. */
  readonly path: string;
}

// Fixed reminders, shown as written: no data lies behind them.
const REMINDERS: readonly Reminder[] = [
  {
    accent: AppColors.warningAmber,
    textAccent: TextTones.amber,
    tag: 'FACTURE',
    title: 'E2C Électricité',
    icon: LightbulbOutlinedIcon,
    text: 'Due dans 2 jours • 15,000 F',
    actionLabel: 'Payer maintenant',
    path: '/pay-bill',
  },
  {
    accent: AppColors.errorRed,
    textAccent: TextTones.red,
    tag: 'ATTENTION',
    title: 'Plafond atteint',
    icon: CreditScoreIcon,
    text: 'Votre carte Visa virtuelle est pleine.',
    actionLabel: 'Augmenter limite',
    path: '/cards',
  },
];

/**
 * Pixels. Cards do not shrink, so two of them and the gap need 2 × 280 + 12 = 572 px; a narrower
 * strip scrolls instead of squeezing them.
 */
const REMINDER_WIDTH = 280;

/**
 * One card, unaware of where its action leads. The text block takes the spare height (flex: 1),
 * which keeps the action strip at the bottom edge when the row stretches a card to match a taller
 * neighbour.
 */
function ReminderCard({
  reminder,
  onAction,
}: {
  readonly reminder: Reminder;
  /**
   * Runs from the bottom strip alone; the rest of the card does not react to taps.
   */
  readonly onAction: () => void;
}) {
  const theme = useTheme();
  // The icon is renamed because JSX needs a capitalised name to render a component.
  const { accent, textAccent, icon: Icon } = reminder;
  // The order of the two border lines matters: the "border" shorthand sets all four sides, so
  // placed after "borderLeft" it would wipe out the thick accent edge. The hidden overflow clips
  // the action strip's tint to the rounded corners.
  return (
    <Box
      sx={{
        width: REMINDER_WIDTH,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: 'background.paper',
        border: `1px solid ${theme.orvane.cardBorder}`,
        borderLeft: `4px solid ${accent}`,
      }}
    >
      <Box sx={{ p: '14px 14px 10px', flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box
            component="span"
            sx={{ flex: 1, color: textAccent, fontSize: rem(11), fontWeight: 800, letterSpacing: '0.6px' }}
          >
            {reminder.tag}
          </Box>
          <Icon aria-hidden sx={{ color: accent, fontSize: 20 }} />
        </Box>
        <Box
          component="h3"
          sx={{
            m: 0,
            fontSize: rem(15),
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {reminder.title}
        </Box>
        <Box sx={twoLineNoteSx}>{reminder.text}</Box>
      </Box>
      <ButtonBase
        onClick={onAction}
        sx={{
          width: '100%',
          py: '10px',
          bgcolor: alpha(accent, 0.12),
          color: textAccent,
          fontFamily: 'inherit',
          fontSize: rem(13),
          fontWeight: 700,
        }}
      >
        {reminder.actionLabel}
      </ButtonBase>
    </Box>
  );
}

/** The two fixed reminders side by side, in a strip that scrolls sideways; both as tall as the taller. */
export function RemindersRow() {
  // Taken once for the whole strip; each card gets a closure over its own path.
  const navigation = useAppNavigation();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        gap: '12px',
        overflowX: 'auto',
        // Room for the cards' borders; the strip's own scroll bar stays out of sight.
        pb: '2px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {REMINDERS.map((reminder) => (
        <ReminderCard
          key={reminder.tag}
          reminder={reminder}
          onAction={() => navigation.push(reminder.path)}
        />
      ))}
    </Box>
  );
}
