import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** A section title with an optional action at its right (not the wallet's header). */
export function SectionHeader({
  title,
  actionLabel,
  onAction,
}: {
  readonly title: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}) {
  return (
    // With large text the action moves under the title, at the right, instead of overlapping it.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, mt: 2, mb: 1 }}>
      <Typography
        variant="subtitle1"
        component="h2"
        sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {title}
      </Typography>
      {actionLabel && (
        <Button
          variant="text"
          onClick={onAction}
          disabled={!onAction}
          endIcon={<ChevronRight />}
          sx={{ minHeight: 48, flexShrink: 0, whiteSpace: 'nowrap', ml: 'auto' }}
        >
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
