import { Typography } from '@mui/material';

export interface FieldCaptionProps {
  /** Shown in capitals as given: the caption is not translated. */
  readonly label: string;
  /** The id of the input the caption names. */
  readonly htmlFor: string;
}

/** The small spaced caption above a form field. */
export function FieldCaption({ label, htmlFor }: FieldCaptionProps) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      variant="caption"
      sx={{
        display: 'block',
        mb: 1,
        color: 'text.secondary',
        fontWeight: 600,
        letterSpacing: 0.6,
        lineHeight: 1.4,
      }}
    >
      {label.toLocaleUpperCase('fr')}
    </Typography>
  );
}
