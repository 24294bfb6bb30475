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
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 2, mb: 1 }}>
      <Typography variant="subtitle1" component="h2" sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      {actionLabel && (
        <Button
          variant="text"
          onClick={onAction}
          disabled={!onAction}
          endIcon={<ChevronRight />}
          sx={{ minHeight: 48 }}
        >
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
