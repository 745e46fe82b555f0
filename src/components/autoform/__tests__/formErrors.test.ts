/*
 * Pins how a form's answer is sorted for display: nothing, one alert message, or a map split
 * between the form's own fields and the alert.
 */
import { errorDisplay } from '../formErrors';
import type { AutoFormField } from '../types';

/**
 * The contact input owns two keys, so an error under either name has to count as belonging to the
 * form.
 */
const fields: AutoFormField[] = [
  { type: 'text', name: 'name' },
  { type: 'text', name: 'secret', hidden: true },
  { type: 'contact-input', nameExt: 'contact_country_id', nameContactNumber: 'contact_number' },
];

describe('errorDisplay', () => {
  it('shows nothing without an answer or with an empty message', () => {
    expect(errorDisplay(true, fields)).toEqual({ kind: 'none' });
    expect(errorDisplay('', fields)).toEqual({ kind: 'none' });
  });

  it('sends a message to the alert', () => {
    expect(errorDisplay('Out of stock', fields)).toEqual({
      kind: 'alert',
      message: 'Out of stock',
    });
  });

  it('keeps the form keys, hidden ones included, and alerts the rest in answer order', () => {
    // "other" and "cart" match no field, so their lists are flattened into one: first, second,
    // empty.
    const outcome = {
      other: ['first', 'second'],
      name: ['required'],
      secret: ['bad'],
      contact_number: ['invalid'],
      cart: ['empty'],
    };
    expect(errorDisplay(outcome, fields)).toEqual({
      kind: 'fields',
      fieldErrors: { name: ['required'], secret: ['bad'], contact_number: ['invalid'] },
      alertMessages: ['first', 'second', 'empty'],
    });
  });

  // Unlike an empty text, an empty map still gives the "fields" kind, so old field messages are
  // replaced by none.
  it('an empty map clears every field message and alerts nothing', () => {
    expect(errorDisplay({}, fields)).toEqual({
      kind: 'fields',
      fieldErrors: {},
      alertMessages: [],
    });
  });
});
