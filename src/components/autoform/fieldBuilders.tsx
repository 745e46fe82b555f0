/*
 * Turns a list of field descriptors into the drawn inputs of a form. FormFields gathers its other
 * props into a DrawContext, and loopComponents looks up a builder by each field's type and wraps
 * the result in a block with its error messages. The builder reads start value, error state and
 * colours from the context, and each edit goes back through onChange under the field's key. No
 * state is held here: values and errors belong to the owner of the context.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ThemeTokens from '../../theme';
import type { FormFieldErrors } from '../Helper';
import {
  StyledCheckbox,
  StyledContactInput,
  StyledDatePicker,
  StyledFilePicker,
  StyledImagePicker,
  StyledInput,
  StyledSelect,
  StyledTextArea,
  type CheckValue,
} from '../inputs';
import { StyledNewSelect } from '../inputs/StyledNewSelect';
import { StyledText } from '../StyledText';
import { inputColours } from './fieldColours';
import { hasMessages } from './formErrors';
import { fieldIdentities, isTruthy, startValue } from './formValues';
import {
  DEFAULT_CONTACT_NUMBER_KEY,
  DEFAULT_EXT_KEY,
  type AutoFormField,
  type FormValue,
  type FormValues,
} from './types';

/** What every builder needs from the form on one draw. */
export interface DrawContext {
  /**
   * A key that is present wins over the field's default, whatever it holds. With values { a: '' }
   * and a default of 'x', the input starts empty.
   */
  values: FormValues;
  fieldErrors: FormFieldErrors;
  whiteBackground: boolean;
  onChange: (key: string, value: FormValue) => void;
}

/**
 * These types share buildTextInput, which hands the type on to StyledInput. An entry added here
 * also becomes a key of BUILDERS.
 */
const TEXT_TYPES = ['text', 'verbatim', 'password', 'numeric', 'number', 'email', 'decimal'];
const ERROR_COLOR = ThemeTokens.colorPalette.error.light.background;

/**
 * Narrows without converting: 0 and the empty text pass, while booleans, null, lists and files
 * become undefined.
 */
function asText(value: FormValue): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function asCheckValue(value: FormValue): CheckValue | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined;
}

function asString(value: FormValue): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function nameOf(field: AutoFormField): string {
  return field.name ?? '';
}

/**
 * An empty nameExt falls back as well as a missing one. Two contact inputs without their own keys
 * would share one value in the form.
 */
function extKey(field: AutoFormField): string {
  return field.nameExt || DEFAULT_EXT_KEY;
}

function numberKey(field: AutoFormField): string {
  return field.nameContactNumber || DEFAULT_CONTACT_NUMBER_KEY;
}

/** The field's first value for its input, or the form's current one when it holds it. */
function startOf(field: AutoFormField, ctx: DrawContext, key = nameOf(field)) {
  return startValue(ctx.values, key, field.defaultValue);
}

function onChangeOf(field: AutoFormField, ctx: DrawContext, key = nameOf(field)) {
  return (value: FormValue) => ctx.onChange(key, value);
}

function flagged(field: AutoFormField, ctx: DrawContext): boolean {
  return hasMessages(ctx.fieldErrors, nameOf(field));
}

/**
 * The error default reads messages under the field's name. The contact input passes its own
 * result, because its messages lie under two other keys.
 */
function coloursOf(field: AutoFormField, ctx: DrawContext, error = flagged(field, ctx)) {
  // On a dark page the colours ignore the error, so builders must also pass hasError to the input.
  return inputColours(ctx.whiteBackground, error);
}

/** The props every plain input takes the same way from its field. */
function inputProps(field: AutoFormField, ctx: DrawContext) {
  // Builders spread these props first, so a prop they write after the spread wins over one of the
  // same name.
  const colours = coloursOf(field, ctx);
  return {
    name: field.name,
    hasError: flagged(field, ctx),
    label: field.label,
    disable: Boolean(field.disable),
    placeholder: field.placeholder,
    onChange: onChangeOf(field, ctx),
    extraContainerStyle: colours.extraContainerStyle,
    extraInputStyle: colours.extraInputStyle,
  };
}

/**
 * Passed straight to map, so the parameters must stay in the order message, index. The index as
 * key keeps two equal messages apart.
 */
export function buildErrorMessage(message: string, index: number) {
  return (
    <StyledText key={index} type="small" extraStyle={styles.message}>
      {message}
    </StyledText>
  );
}

export function buildTextInput(field: AutoFormField, ctx: DrawContext, withScanner = false) {
  return (
    <StyledInput
      {...inputProps(field, ctx)}
      spokenKey={field.spokenName}
      placeholderTextColor={coloursOf(field, ctx).placeholderTextColor}
      // A scanned or typed product code is kept as written.
      type={withScanner ? 'verbatim' : field.type}
      note={field.note}
      defaultValue={asText(startOf(field, ctx))}
      extraLabelStyle={field.extraLabelStyle}
      noteStyle={field.noteStyle}
      whiteBackground={ctx.whiteBackground}
      withScanner={withScanner || undefined}
      onBarcodeDetected={withScanner ? field.onBarcodeDetected : undefined}
      onSubmitEditing={field.onSubmitEditing}
    />
  );
}

/**
 * The table calls builders with two arguments only, so the scanner flag needs this wrapper.
 */
export function buildTextInputWithScanner(field: AutoFormField, ctx: DrawContext) {
  return buildTextInput(field, ctx, true);
}

export function buildNewSelectInput(field: AutoFormField, ctx: DrawContext) {
  return (
    <StyledNewSelect
      {...inputProps(field, ctx)}
      note={field.note}
      options={field.options}
      defaultValue={asText(startOf(field, ctx))}
      extraLabelStyle={field.extraLabelStyle}
      noteStyle={field.noteStyle}
      valueKey={field.valueKey}
      labelKey={field.labelKey}
      whiteBackground={ctx.whiteBackground}
    />
  );
}

/**
 * Takes its props one by one, as its text colour goes through pickerTextColor. That colour stays
 * black on a white page even with an error.
 */
export function buildSelectInput(field: AutoFormField, ctx: DrawContext) {
  const colours = coloursOf(field, ctx);
  return (
    <StyledSelect
      name={field.name}
      hasError={flagged(field, ctx)}
      label={field.label}
      defaultValue={asText(startOf(field, ctx))}
      disable={Boolean(field.disable)}
      placeholder={field.placeholder}
      options={field.options}
      onChange={onChangeOf(field, ctx)}
      extraContainerStyle={colours.extraContainerStyle}
      pickerTextColor={colours.pickerTextColor}
    />
  );
}

export function buildCheckBox(field: AutoFormField, ctx: DrawContext) {
  const colours = coloursOf(field, ctx);
  // Values that are not truthy fall back, so a check value of 0 reports true.
  const checkValue = isTruthy(field.checkValue) ? (field.checkValue as CheckValue) : true;
  // Same fallback for the unchecked state: 'N' is kept, while 0, null or a missing value gives
  // false, which partText later posts as an empty text.
  const uncheckValue = isTruthy(field.uncheckValue) ? (field.uncheckValue as CheckValue) : false;
  return (
    <StyledCheckbox
      name={field.name}
      hasError={flagged(field, ctx)}
      label={
        typeof field.label === 'string' || typeof field.label === 'number' ? field.label : undefined
      }
      defaultValue={asCheckValue(startOf(field, ctx))}
      disable={Boolean(field.disable)}
      checkValue={checkValue}
      uncheckValue={uncheckValue}
      onChange={onChangeOf(field, ctx)}
      extraContainerStyle={colours.extraContainerStyle}
      extraCheckboxStyle={colours.extraCheckboxStyle}
    />
  );
}

/**
 * A rows value of 0 or null also gives 4 rows.
 */
export function buildTextAreaInput(field: AutoFormField, ctx: DrawContext) {
  return (
    <StyledTextArea
      {...inputProps(field, ctx)}
      type="textarea"
      defaultValue={asText(startOf(field, ctx))}
      rows={field.rows || 4}
      whiteBackground={ctx.whiteBackground}
    />
  );
}

/**
 * Either half's messages flag the whole input, since it takes a single hasError.
 */
function contactInputFlagged(field: AutoFormField, ctx: DrawContext): boolean {
  return (
    hasMessages(ctx.fieldErrors, extKey(field)) || hasMessages(ctx.fieldErrors, numberKey(field))
  );
}

/**
 * One input edits two form values, so each half gets its own start value and change handler.
 * inputProps is not used because it would report and look up errors under field.name.
 */
export function buildContactInput(field: AutoFormField, ctx: DrawContext) {
  const error = contactInputFlagged(field, ctx);
  const colours = coloursOf(field, ctx, error);
  return (
    <StyledContactInput
      hasError={error}
      label={field.label}
      defaultExt={asText(startValue(ctx.values, extKey(field), field.defaultExt))}
      defaultContactNumber={asText(
        startValue(ctx.values, numberKey(field), field.defaultContactNumber),
      )}
      exts={field.exts}
      disable={Boolean(field.disable)}
      placeholder={field.placeholder}
      onChangeExt={onChangeOf(field, ctx, extKey(field))}
      onChangeContactNumber={onChangeOf(field, ctx, numberKey(field))}
      extraContainerStyle={colours.extraContainerStyle}
      extraInputStyle={colours.extraInputStyle}
      pickerTextColor={colours.pickerTextColor}
      whiteBackground={ctx.whiteBackground}
    />
  );
}

export function buildDatePicker(field: AutoFormField, ctx: DrawContext) {
  return (
    <StyledDatePicker
      {...inputProps(field, ctx)}
      defaultValue={asString(startOf(field, ctx))}
      whiteBackground={ctx.whiteBackground}
    />
  );
}

/**
 * No start value is passed, so a remount, as after a new drawKey, does not hand the picker the
 * file the form holds.
 */
export function buildFilePicker(field: AutoFormField, ctx: DrawContext) {
  return <StyledFilePicker {...inputProps(field, ctx)} allowFileType={field.allowFileType} />;
}

/**
 * The picked photo is posted only if it has an address, file name and type; photoPart drops it
 * otherwise.
 */
export function buildImagePicker(field: AutoFormField, ctx: DrawContext) {
  return <StyledImagePicker {...inputProps(field, ctx)} />;
}

type Builder = (field: AutoFormField, ctx: DrawContext) => React.ReactElement;

/**
 * A type without an entry, such as 'hidden', draws nothing.
 */
const BUILDERS: Readonly<Record<string, Builder>> = {
  ...Object.fromEntries(TEXT_TYPES.map((type) => [type, buildTextInput])),
  'text-with-scanner': buildTextInputWithScanner,
  'new-select': buildNewSelectInput,
  select: buildSelectInput,
  checkbox: buildCheckBox,
  textarea: buildTextAreaInput,
  'contact-input': buildContactInput,
  'date-picker': buildDatePicker,
  'file-picker': buildFilePicker,
  'image-picker': buildImagePicker,
};

/** The messages drawn under a field; a contact input shows its country code's first. */
function messagesOf(field: AutoFormField, ctx: DrawContext): string[] {
  const keys = field.type === 'contact-input' ? [extKey(field), numberKey(field)] : [nameOf(field)];
  // A key without messages adds nothing to the list.
  return keys.flatMap((key) => ctx.fieldErrors[key] ?? []);
}

/**
 * One block per field, in list order. A hidden field's input stays mounted out
 * of sight, so when it shows again it still shows the value the form posts.
 */
export function loopComponents(fields: readonly AutoFormField[], ctx: DrawContext) {
  // Worked out over the full list, so that indexes match below. Two fields named 'a' become 'a'
  // and 'a~1'; a field without keys uses its type and position, so moving it remounts its input.
  const identities = fieldIdentities(fields);
  return fields.map((field, index) => {
    const key = identities[index];
    // Unlike inputs, a hidden component is unmounted and loses its state.
    if (field.type === 'component') {
      return field.component && !field.hidden ? (
        <React.Fragment key={key}>{field.component}</React.Fragment>
      ) : null;
    }
    // The type may be any text, so a plain lookup of 'constructor' would find an inherited
    // function instead of nothing.
    const build = Object.prototype.hasOwnProperty.call(BUILDERS, field.type)
      ? BUILDERS[field.type]
      : undefined;
    if (!build) return null;
    const hidden = Boolean(field.hidden);
    // A changed drawKey changes the React key and so remounts the input: 'qty' with drawKey 2
    // becomes 'qty@2', while testID stays 'field-qty'. Only undefined counts as absent, so 0 is a
    // usable drawKey.
    const drawn = field.drawKey === undefined ? key : `${key}@${field.drawKey}`;
    return (
      <View key={drawn} style={hidden ? styles.hidden : styles.block} testID={`field-${key}`}>
        {build(field, ctx)}
        {hidden ? null : messagesOf(field, ctx).map(buildErrorMessage)}
      </View>
    );
  });
}

export interface FormFieldsProps extends DrawContext {
  fields: readonly AutoFormField[];
}

/** The drawn fields of a form. */
export function FormFields({ fields, ...ctx }: FormFieldsProps) {
  return <>{loopComponents(fields, ctx)}</>;
}

const styles = StyleSheet.create({
  block: { width: '100%', ...ThemeTokens.gutter.marginB.medium },
  hidden: { display: 'none' },
  message: { color: ERROR_COLOR },
});
