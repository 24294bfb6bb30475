/*
 * Shows the signed-in user's two settings and saves each one as soon as it changes. The controls
 * take their values straight from `auth.user.settings`, with no local copy, so a change appears
 * once the session holds it and a refusal needs no undoing. Both go through `save`, which runs on
 * a single section write whose `busy` flag disables them together. A toast then tells whether the
 * change was kept or refused.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { LoadingView } from '../../design/components/LoadingView';
import { SectionCard } from '../../design/components/SectionCard';
import { useToast } from '../../design/finance/useToast';
import { currencySymbol } from '../../design/formatters';
import { usePalette } from '../../design/paletteContext';
import { SECTION_CURRENCIES } from '../../common/currencies';
import { useAuth } from '../../design/scopes';
import { useSectionWrite } from '../../design/sectionData';
import { useHistoryPopup } from '../../design/SectionNavigator';
import { SectionPage } from '../../design/SectionPage';

/** The currencies a user may make their main one, in the order offered (the account form's list). */

/** The section's own settings: amounts hidden or shown, and the main currency. */
export function SettingsScreen() {
  const auth = useAuth();
  const palette = usePalette();
  const toast = useToast();
  // Generated ids tie each visible label to its control, and stay distinct if the screen is
  // mounted twice.
  const switchLabel = useId();
  const currencyLabel = useId();
  // The currency list takes its open state from here instead of the select's own, so that back
  // closes the list and leaves the page in place.
  const currencyMenu = useHistoryPopup();
  // A second change in the same instant finds the first one under way and is ignored.
  const write = useSectionWrite();
  const saving = write.busy;
  const user = auth.user;

  // Has to stay below the hooks: a session can lose its user while the screen is mounted, and
  // React needs the same hooks in the same order at each render.
  if (!user) return <LoadingView message="Chargement…" />;
  const settings = user.settings;

  // Takes only the settings that change: the switch sends `{ hideAmounts: true }` and says nothing
  // of the currency.
  const save = async (changes: Record<string, unknown>) => {
    // Settings of the session, which tells its own listeners: no finance data to read again.
    const result = await write.run(() => auth.updateSettings(changes), { changes: [] });
    // A status other than the two handled here ends without a toast.
    if (result.status === 'done') toast('Préférence enregistrée.');
    else if (result.status === 'refused') toast(result.failure.message, { error: true });
  };

  return (
    <SectionPage title="Préférences">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SectionCard>
          <Typography variant="subtitle1" component="h2">
            Confidentialité et devise
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box id={switchLabel} sx={{ fontWeight: 600, color: palette.css('text') }}>
                Masquer les montants
              </Box>
              <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>
                Utile quand votre écran est visible par d’autres.
              </Box>
            </Box>
            <Switch
              checked={settings.hideAmounts}
              disabled={saving}
              onChange={(event) => void save({ hideAmounts: event.target.checked })}
              slotProps={{ input: { 'aria-labelledby': switchLabel } }}
            />
          </Box>
          <Box id={currencyLabel} sx={{ fontWeight: 600, color: palette.css('text'), mb: 1 }}>
            Devise principale
          </Box>
          <TextField
            select
            fullWidth
            value={settings.defaultCurrency}
            disabled={saving}
            slotProps={{
              select: {
                labelId: currencyLabel,
                open: currencyMenu.open,
                onOpen: currencyMenu.show,
                onClose: currencyMenu.hide,
              },
            }}
            onChange={(event) => {
              const code = event.target.value;
              // With XAF stored, choosing XAF writes nothing, while choosing EUR sends `{
              // defaultCurrency: 'EUR' }`.
              if (code !== settings.defaultCurrency) void save({ defaultCurrency: code });
            }}
          >
            {SECTION_CURRENCIES.map((code) => (
              <MenuItem key={code} value={code}>
                {`${code} — ${currencySymbol(code)}`}
              </MenuItem>
            ))}
          </TextField>
        </SectionCard>
        <Typography sx={{ color: palette.css('textMuted') }}>
          Votre profil, le thème, la sécurité et la déconnexion se règlent dans Orvane (onglet Réglages).
        </Typography>
      </Box>
    </SectionPage>
  );
}
