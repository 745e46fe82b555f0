import { isRecord } from '../app/answers';

/** Field key to its messages, as a 422 answer carries them. */
export type FormFieldErrors = Record<string, string[]>;

/** Body of a failed form answer. */
export interface FormErrorReply {
  errors?: FormFieldErrors;
  message?: string;
}

/**
 * true: no answer came (network, time-out, or a failure before the request);
 * a map: field messages (empty when the answer says nothing usable);
 * a text: one message for the alert dialog.
 */
export type FormErrorOutcome = true | string | FormFieldErrors;

function readMessages(value: unknown): string[] {
  const list = Array.isArray(value) ? value : [value];
  return list
    .filter((m): m is string | number => typeof m === 'string' || typeof m === 'number')
    .map(String);
}

function readFieldErrors(value: unknown): FormFieldErrors | null {
  if (!isRecord(value)) return null;
  const errors: FormFieldErrors = {};
  for (const key of Object.keys(value)) {
    errors[key] = readMessages(value[key]);
  }
  return errors;
}

/** Reads the answer of a failed request: axios keeps it under `response`. */
export function handleFormError(failure: unknown): FormErrorOutcome {
  if (!isRecord(failure) || !isRecord(failure.response)) return true;
  const { status, data } = failure.response;
  const body = isRecord(data) ? data : {};
  if (Number(status) === 422 && body.errors) {
    const errors = readFieldErrors(body.errors);
    if (errors) return errors;
  }
  if (typeof body.message === 'string' && body.message !== '') return body.message;
  return {};
}

/** The form's own report of this failure shows nothing: no words came with it. */
export function showsNothing(outcome: FormErrorOutcome): boolean {
  return (
    outcome === true || (typeof outcome !== 'string' && Object.values(outcome).flat().length === 0)
  );
}
