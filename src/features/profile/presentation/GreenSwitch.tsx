/*
 * Wraps the MUI Switch, accepting just its checked state and change handler, and recolours the
 * thumb and track while it is on.
 */
import { Switch, type SwitchProps } from '@mui/material';
import { AppColors, TextTones } from '@/shared/themes/appColors';

/** A switch whose "on" is the brand green. */
export function GreenSwitch(props: Pick<SwitchProps, 'checked' | 'onChange'>) {
  return (
    <Switch
      {...props}
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: TextTones.green },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: AppColors.brandGreen },
      }}
    />
  );
}
