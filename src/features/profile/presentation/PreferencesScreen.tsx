/*
 * Shows theme and language as segmented choices and the notification settings as two groups of
 * switches. A tap on a segment goes to the provider's controller, and the new state comes back
 * through the same hook to mark the selection. The switches follow a shorter path: each group
 * sends a full replacement list to the page's local state. Labels are kept in French and
 * translated only when drawn.
 */
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import SettingsBrightnessIcon from '@mui/icons-material/SettingsBrightness';
import { Box, Divider, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState, type ReactElement } from 'react';
import { normaliseLanguage } from '@/core/i18n/appI18n';
import { APP_LANGUAGES } from '@/core/i18n/appLanguages';
import { useTr } from '@/core/i18n/useTr';
import { localeProvider, themeModeProvider, type ThemeMode } from '@/core/providers/appProviders';
import { useNotifier } from '@/core/providers/hooks';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { GreenSwitch } from './GreenSwitch';
import { ProfileSectionTitle } from './ProfileSectionTitle';

interface ThemeChoice {
  /**
   * Serves as the button's value, so it is what the group compares with the current theme and
   * hands to the controller.
   */
  readonly mode: ThemeMode;
  readonly label: string;
  readonly icon: ReactElement;
}

/**
 * Listed in display order. The labels are the French keys given to tr at render, which lets this
 * constant stay outside the component.
 */
const THEME_CHOICES: readonly ThemeChoice[] = [
  { mode: 'light', label: 'Clair', icon: <LightModeIcon fontSize="small" /> },
  { mode: 'dark', label: 'Sombre', icon: <DarkModeIcon fontSize="small" /> },
  { mode: 'system', label: 'Auto', icon: <SettingsBrightnessIcon fontSize="small" /> },
];

/** A group of on/off switches, by French label, in display order. */
type Switches = ReadonlyArray<readonly [label: string, on: boolean]>;

// The switches live only while the page is open: nothing reads or stores them.
const INITIAL_TYPES: Switches = [
  ['Transactions', true],
  ['Sécurité', true],
  ['Promotions', false],
  ['Mises à jour produit', true],
];
/**
 * The French label also identifies the switch, as React key and when a change is applied, so it
 * must be unique within its group. In English "E-mail" is displayed as "Email", but the entry here
 * stays the same.
 */
const INITIAL_CHANNELS: Switches = [
  ['Push', true],
  ['SMS', true],
  ['E-mail', false],
];

/**
 * Shared by both segmented groups. Equal flex gives the segments the same share of the width, and
 * textTransform undoes the capitals that Material UI buttons use by default.
 */
const segmentSx = {
  flex: 1,
  gap: '6px',
  textTransform: 'none',
  fontWeight: 600,
  fontSize: rem(14),
  py: '10px',
  // The toolkit's unselected grey reads at 4.49:1 on the page; the theme's secondary text passes.
  color: 'text.secondary',
  '&.Mui-selected, &.Mui-selected:hover': {
    color: TextTones.green,
    bgcolor: 'rgba(16, 185, 129, 0.12)',
  },
} as const;

/** Theme and language, applied and stored at once, and the notification switches. */
export function PreferencesScreen() {
  const tr = useTr();
  const [themeMode, themeController] = useNotifier(themeModeProvider);
  // Goes through normaliseLanguage before it reaches the group, because a segment is marked as
  // selected only if its value equals the group's exactly.
  const [locale, localeController] = useNotifier(localeProvider);
  // The constants are only the starting value. Changes replace the array held here, so the next
  // opening begins from the same defaults.
  const [types, setTypes] = useState(INITIAL_TYPES);
  const [channels, setChannels] = useState(INITIAL_CHANNELS);

  // An exclusive group reports null when its selected segment is tapped; the check on mode and
  // code drops that case, so neither controller is set to null. Each language button carries its
  // own lang attribute, so a screen reader can pronounce its name properly, and the flag is hidden
  // from it.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Préférences')} />}
      contentPadding={16}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <ProfileSectionTitle letterSpacing={0.5}>{tr('Apparence')}</ProfileSectionTitle>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={themeMode}
            aria-label={tr('Apparence')}
            // Exactly one segment: a tap on the selected one changes nothing.
            onChange={(_, mode: ThemeMode | null) => mode && void themeController.set(mode)}
          >
            {THEME_CHOICES.map((choice) => (
              <ToggleButton key={choice.mode} value={choice.mode} sx={segmentSx}>
                {choice.icon}
                {tr(choice.label)}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>

          <Divider sx={{ my: '8px' }} />
          <ProfileSectionTitle letterSpacing={0.5}>{tr('Langue')}</ProfileSectionTitle>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={normaliseLanguage(locale)}
            aria-label={tr('Langue')}
            onChange={(_, code: string | null) => code && void localeController.set(code)}
          >
            {APP_LANGUAGES.map((lang) => (
              <ToggleButton key={lang.code} value={lang.code} lang={lang.code} sx={segmentSx}>
                <span aria-hidden>{lang.flag}</span>
                {lang.label}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>

          <Divider sx={{ my: '8px' }} />
          <SwitchGroup title={tr('Types de notifications')} switches={types} onChange={setTypes} />
          <Divider sx={{ my: '8px' }} />
          <SwitchGroup title={tr('Canaux')} switches={channels} onChange={setChannels} />
        </Box>
      }
    />
  );
}

interface SwitchGroupProps {
  readonly title: string;
  readonly switches: Switches;
  /**
   * Receives the whole group and not the one switch that moved, which is why a state setter fits
   * here directly.
   */
  readonly onChange: (next: Switches) => void;
}

/**
 * The title arrives translated and the labels do not. A change rebuilds the list by label: turning
 * on Promotions gives ['Promotions', true] and copies the other three pairs with their values, in
 * the same order. Each row is a label element, so a tap on its text moves the switch as well.
 */
function SwitchGroup({ title, switches, onChange }: SwitchGroupProps) {
  // Used for display only. Matching is done on the French label, so a change of language on this
  // page leaves the switch positions alone.
  const tr = useTr();
  return (
    <Box component="section" aria-label={title}>
      <ProfileSectionTitle letterSpacing={0.5}>{title}</ProfileSectionTitle>
      {switches.map(([label, on]) => (
        <Box
          key={label}
          component="label"
          sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48, cursor: 'pointer' }}
        >
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: rem(15) }}>{tr(label)}</Typography>
          <GreenSwitch
            checked={on}
            onChange={(event) =>
              onChange(switches.map(([l, v]) => [l, l === label ? event.target.checked : v] as const))
            }
          />
        </Box>
      ))}
    </Box>
  );
}
