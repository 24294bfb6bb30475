import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AppColors } from '@/shared/themes/appColors';

/** `faded`: a step behind; `glowing`: the step under way; `todo`: a step ahead. */
export type StepLook = 'faded' | 'solid' | 'glowing' | 'todo';

/** A row of pill-shaped segments 6 high and 8 apart, one per step of the verification. */
export function KycStepBar({ steps }: { readonly steps: readonly StepLook[] }) {
  return (
    <Box aria-hidden sx={{ display: 'flex', gap: '8px' }}>
      {steps.map((look, i) => (
        <Box
          key={i}
          sx={(theme) => ({
            flex: 1,
            height: 6,
            borderRadius: 3,
            bgcolor:
              look === 'faded'
                ? alpha(AppColors.brandGreen, 0.4)
                : look === 'todo'
                  ? theme.palette.action.disabledBackground
                  : AppColors.brandGreen,
            boxShadow: look === 'glowing' ? `0 0 8px ${alpha(AppColors.brandGreen, 0.6)}` : 'none',
          })}
        />
      ))}
    </Box>
  );
}
