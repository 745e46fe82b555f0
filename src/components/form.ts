// The form kit's entry: the form and the helpers its screens use with it.
export { AutoForm } from './AutoForm';
export type {
  AutoFormField,
  AutoFormFieldType,
  AutoFormHandle,
  AutoFormProps,
  FileValue,
  FormValue,
  FormValues,
} from './AutoForm';
export { Helper } from './Helper';
