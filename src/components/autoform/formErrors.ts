import type { FormErrorOutcome, FormFieldErrors } from '../Helper';
import { descriptorKeys } from './formValues';
import type { AutoFormField } from './types';

export type ErrorDisplay =
  | { kind: 'none' }
  /** Messages for the form's own keys replace all field messages; the rest go to one alert. */
  | { kind: 'fields'; fieldErrors: FormFieldErrors; alertMessages: string[] }
  | { kind: 'alert'; message: string };

/** How a failed submission is shown, from `handleFormError`'s reading of it. */
export function errorDisplay(
  outcome: FormErrorOutcome,
  fields: readonly AutoFormField[],
): ErrorDisplay {
  if (outcome === true) return { kind: 'none' };
  if (typeof outcome === 'string') {
    return outcome === '' ? { kind: 'none' } : { kind: 'alert', message: outcome };
  }
  // Hidden fields count as the form's own: their messages are neither drawn nor alerted.
  const ownKeys = new Set(fields.flatMap(descriptorKeys));
  const fieldErrors: FormFieldErrors = {};
  const alertMessages: string[] = [];
  for (const [key, messages] of Object.entries(outcome)) {
    if (ownKeys.has(key)) fieldErrors[key] = messages;
    else alertMessages.push(...messages);
  }
  return { kind: 'fields', fieldErrors, alertMessages };
}

export function hasMessages(errors: FormFieldErrors, key: string): boolean {
  return (errors[key]?.length ?? 0) > 0;
}
