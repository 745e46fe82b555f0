// The field inputs of the kit. Modules inside this folder import each other
// directly, never through this file.
export { StyledCheckbox, type StyledCheckboxProps } from './StyledCheckbox';
export { StyledContactInput, type StyledContactInputProps } from './StyledContactInput';
export { StyledFilePicker, type StyledFilePickerProps, type PickedFile } from './StyledFilePicker';
export {
  StyledImagePicker,
  type StyledImagePickerProps,
  type PickedImage,
} from './StyledImagePicker';
export { StyledInput, type StyledInputProps, type BarcodeReadEvent } from './StyledInput';
export { StyledSelect, type StyledSelectProps } from './StyledSelect';
export { StyledTextArea, type StyledTextAreaProps } from './StyledTextArea';
export type { CheckValue, OptionValue, SelectOption } from './inputLogic';
export type { SelectStyleSlots } from './PlatformSelect';
export { StyledDatePicker, type StyledDatePickerProps } from './StyledDatePicker';
