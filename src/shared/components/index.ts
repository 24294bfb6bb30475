export { COUNTRIES, DEFAULT_COUNTRY, countryByCode, countryLabel, type Country } from './countries';
export { FieldCaption, type FieldCaptionProps } from './FieldCaption';
export { OrvaneAppBar, canGoBack, type OrvaneAppBarProps } from './OrvaneAppBar';
export {
  OrvaneForm,
  OrvaneFormHandle,
  useFormField,
  useOrvaneForm,
  type FieldValidator,
  type OrvaneFormProps,
} from './OrvaneForm';
export {
  OrvanePrimaryButton,
  PRIMARY_BUTTON_GLOW,
  type OrvanePrimaryButtonProps,
} from './OrvanePrimaryButton';
export { OrvaneScaffold, type Insets, type OrvaneScaffoldProps } from './OrvaneScaffold';
export { OrvaneTextField, type KeyboardType, type OrvaneTextFieldProps } from './OrvaneTextField';
export { OtpInput, type OtpInputProps } from './OtpInput';
export { PhoneNumberField, type PhoneNumberFieldProps } from './PhoneNumberField';
