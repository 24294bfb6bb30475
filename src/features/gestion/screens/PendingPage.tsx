/*
 * Fills a section page with a centred construction icon, the page's title repeated as a heading
 * and the shared placeholder message, all coloured from the current palette.
 */
import ConstructionIcon from '@mui/icons-material/Construction';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PLACEHOLDER_DEFAULT_MESSAGE } from '../../../shared/widgets/PlaceholderScreen';
import { SectionPage } from '../design/SectionPage';
import { usePalette } from '../design/paletteContext';

/** A page of the section that another part of the app has yet to bring; `tab` drops the back arrow. */
export function PendingPage({ title, tab = false }: { readonly title: string; readonly tab?: boolean }) {
  const palette = usePalette();
  // `flex: 1` makes the box claim the free height so that its content sits in the middle, which
  // relies on a flex parent. The icon is hidden from screen readers, as the heading and message
  // already say everything.
  return (
    <SectionPage title={title} back={!tab}>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 4,
          textAlign: 'center',
        }}
      >
        <ConstructionIcon aria-hidden sx={{ fontSize: 64, color: palette.css('primary'), opacity: 0.6 }} />
        <Typography component="h2" variant="h6">
          {title}
        </Typography>
        <Typography sx={{ color: palette.css('textMuted') }}>{PLACEHOLDER_DEFAULT_MESSAGE}</Typography>
      </Box>
    </SectionPage>
  );
}
