import { Switch, type SwitchProps } from '@mui/material';
import { AppColors } from '@/shared/themes/appColors';

/** A switch whose "on" is the brand green. */
export function GreenSwitch(props: Pick<SwitchProps, 'checked' | 'onChange'>) {
  return (
    <Switch
      {...props}
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.brandGreen },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: AppColors.brandGreen },
      }}
    />
  );
}
