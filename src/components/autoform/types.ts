import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { FieldText } from '../inputs/FieldLabel';
import type { BarcodeReadEvent, CheckValue, SelectOption } from '../inputs';

/** A picked file: `name` from the file picker, `fileName` from the image picker. */
export interface FileValue {
  uri: string;
  name?: string;
  fileName?: string;
  /** The MIME type. */
  type?: string;
  /** Web build only: the picked file itself. */
  file?: Blob;
}

/** Lists come only through `injectValue` (a cart's lines). */
export type FormValue =
  string | number | boolean | null | undefined | readonly unknown[] | FileValue;

export type FormValues = Readonly<Record<string, FormValue>>;

export type AutoFormFieldType =
  | 'text'
  | 'verbatim'
  | 'password'
  | 'numeric'
  | 'number'
  | 'email'
  | 'decimal'
  | 'text-with-scanner'
  | 'new-select'
  | 'select'
  | 'checkbox'
  | 'textarea'
  | 'contact-input'
  | 'date-picker'
  | 'file-picker'
  | 'image-picker'
  | 'component'
  | 'hidden';

/** One field of a form; every key but `type` is optional. */
export interface AutoFormField {
  /** Any other text draws nothing; its value is still seeded and posted. */
  type: AutoFormFieldType | (string & {});
  name?: string;
  /** A translation key or a ready text. */
  label?: FieldText | null;
  placeholder?: string;
  /** Text fields: the translation key screen readers say, where the shown label or placeholder reads badly. */
  spokenName?: string;
  defaultValue?: string | number | boolean | readonly unknown[] | null;
  /** Not drawn; the value is still posted. */
  hidden?: boolean | null;
  disable?: boolean | null;
  note?: FieldText | null;
  noteStyle?: StyleProp<TextStyle>;
  extraLabelStyle?: StyleProp<TextStyle>;
  options?: readonly SelectOption[];
  /** "new-select": which member of an option is its value and which its label. */
  valueKey?: string;
  labelKey?: string;
  checkValue?: CheckValue | null;
  uncheckValue?: CheckValue | null;
  rows?: number | null;
  nameExt?: string;
  nameContactNumber?: string;
  defaultExt?: string | number | null;
  defaultContactNumber?: string | number | null;
  exts?: readonly SelectOption[];
  allowFileType?: 'all' | 'image';
  onBarcodeDetected?: (event: BarcodeReadEvent) => void;
  /** Text fields: the keyboard's return key (Enter on the web). */
  onSubmitEditing?: () => void;
  /**
   * A new value draws the input afresh from the form's value (the inputs keep
   * what they show once mounted): a select put back to its placeholder, a
   * typed text shown as the screen tidied it.
   */
  drawKey?: string | number;
  /** "component": drawn unchanged in the field's place. */
  component?: React.ReactNode;
  /** Name and content of one extra text part of the body. */
  date?: string;
  value?: FormValue;
}

/** Where the contact input keeps its parts when the descriptor names no keys. */
export const DEFAULT_EXT_KEY = 'contact_country_id';
export const DEFAULT_CONTACT_NUMBER_KEY = 'contact_number';
