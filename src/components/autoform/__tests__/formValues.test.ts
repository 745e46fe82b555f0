/*
 * Pins down how a form's values become the parts of its post, using plain data and no rendered
 * form. Defaults are seeded into the values first; `buildFormParts` then walks the fields in order
 * and appends the injected keys, with `partText` and `valuePart` showing how a single value is
 * written. The last group covers what an input starts from and how fields are told apart.
 */
import {
  buildFormParts,
  fieldIdentities,
  partText,
  seedEntries,
  startValue,
  valuePart,
  type FormPart,
} from '../formValues';
import type { AutoFormField } from '../types';

/** Parts as [name, text] or [name, file record], for short expectations. */
const flat = (parts: FormPart[]) =>
  parts.map((p) => ('file' in p ? [p.name, p.file] : [p.name, p.text]));

describe('seedEntries', () => {
  // Whether a key is seeded matters as much as its value, because `startValue` goes by the key
  // being there. A text field without a default still enters its key, as undefined, while a
  // password without one enters nothing. A select drops 0 but keeps 3, and a contact input with
  // country 127 and an empty number seeds the country alone.
  it.each<[string, AutoFormField, [string, unknown][]]>([
    ['text without default', { type: 'text', name: 'a' }, [['a', undefined]]],
    ['verbatim text without default', { type: 'verbatim', name: 'a' }, [['a', undefined]]],
    ['textarea with empty default', { type: 'textarea', name: 'a', defaultValue: '' }, [['a', '']]],
    ['password without default', { type: 'password', name: 'a' }, []],
    ['select with 0', { type: 'select', name: 'a', defaultValue: 0 }, []],
    ['select with 3', { type: 'select', name: 'a', defaultValue: 3 }, [['a', 3]]],
    ['checkbox with false', { type: 'checkbox', name: 'a', defaultValue: false }, []],
    ['hidden with value', { type: 'hidden', name: 'a', defaultValue: 'x' }, [['a', 'x']]],
    ['component', { type: 'component' }, []],
    [
      'contact input',
      {
        type: 'contact-input',
        nameExt: 'contact_country_id',
        nameContactNumber: 'contact_number',
        defaultExt: 127,
        defaultContactNumber: '',
      },
      [['contact_country_id', 127]],
    ],
    ['contact input without keys', { type: 'contact-input', defaultExt: 127 }, []],
  ])('%s', (_, field, expected) => {
    expect(seedEntries([field])).toEqual(expected);
  });
});

describe('partText', () => {
  // Falsy values all go as empty text, so a numeric 0 is posted as '' and not as '0'. Arrays go as
  // JSON.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [false, ''],
    [0, ''],
    [NaN, ''],
    ['', ''],
    ['abc', 'abc'],
    [127, '127'],
    [0.1, '0.1'],
    [true, 'true'],
    [[{ id: 1, qty: 2 }], '[{"id":1,"qty":2}]'],
  ])('%p goes as %p', (value, text) => {
    expect(partText(value)).toBe(text);
  });

  it('a picked document goes as a file part, with a fallback type', () => {
    expect(valuePart('doc', { uri: 'file:///a/b.pdf', name: 'b.pdf' })).toEqual({
      name: 'doc',
      file: { uri: 'file:///a/b.pdf', name: 'b.pdf', type: 'application/octet-stream' },
    });
  });
});

describe('buildFormParts', () => {
  const registration: AutoFormField[] = [
    { type: 'text', name: 'invite_code', disable: true },
    { type: 'text', name: 'name' },
    { type: 'text', name: 'username' },
    { type: 'email', name: 'email' },
    {
      type: 'contact-input',
      nameExt: 'contact_country_id',
      nameContactNumber: 'contact_number',
    },
    { type: 'password', name: 'password' },
    { type: 'password', name: 'password_confirmation' },
  ];

  // A field without a value still posts an empty part, the disabled invite_code included. The
  // contact input sends its number first although the descriptor names the country key first.
  it('posts the registration fields in their order, number before country', () => {
    const values = { contact_country_id: 127, contact_number: '123', name: 'Ali' };
    expect(flat(buildFormParts(registration, values, []))).toEqual([
      ['invite_code', ''],
      ['name', 'Ali'],
      ['username', ''],
      ['email', ''],
      ['contact_number', '123'],
      ['contact_country_id', '127'],
      ['password', ''],
      ['password_confirmation', ''],
    ]);
  });

  it('puts injected keys last, in order of first injection, each once', () => {
    const fields: AutoFormField[] = [
      { type: 'text', name: 'address', hidden: true },
      { type: 'image-picker', name: 'receipt' },
      { type: 'component', component: null },
    ];
    const cart = [{ product_id: 4, quantity: 2 }];
    // `pre` is 0, so it is posted as empty text and not dropped. The null receipt and the nameless
    // component send no part, while the hidden address is posted like a visible field.
    const values = { address: 'Jalan 1', pre: 0, user_id: 9, cart, receipt: null };
    expect(flat(buildFormParts(fields, values, ['pre', 'user_id', 'cart']))).toEqual([
      ['address', 'Jalan 1'],
      ['pre', ''],
      ['user_id', '9'],
      ['cart', JSON.stringify(cart)],
    ]);
  });

  // An image needs a uri, a file name and a type together; with one missing or empty the field
  // sends nothing, not even an empty part. This is stricter than `valuePart`, which fills in a
  // missing type.
  it.each<[{ uri: string; fileName?: string; type?: string }, boolean]>([
    [{ uri: 'file:///r.jpg', fileName: 'r.jpg', type: 'image/jpeg' }, true],
    [{ uri: 'file:///r.jpg', fileName: 'r.jpg' }, false],
    [{ uri: '', fileName: 'r.jpg', type: 'image/jpeg' }, false],
    [{ uri: 'file:///r.jpg', type: 'image/jpeg' }, false],
  ])('an image field with %j sends a file part: %p', (photo, sent) => {
    const parts = buildFormParts(
      [{ type: 'image-picker', name: 'receipt' }],
      { receipt: photo },
      [],
    );
    expect(flat(parts)).toEqual(
      sent ? [['receipt', { uri: photo.uri, name: photo.fileName, type: photo.type }]] : [],
    );
  });

  it('sends the extra date part with the descriptor value, before the field', () => {
    // `date` is the name of the extra part and `value` its text; the typed date itself comes from
    // the form's values under `dob`.
    const fields: AutoFormField[] = [
      { type: 'text', name: 'dob', date: 'dob_format', value: 'YYYY-MM-DD' },
    ];
    expect(flat(buildFormParts(fields, { dob: '2000-01-02' }, []))).toEqual([
      ['dob_format', 'YYYY-MM-DD'],
      ['dob', '2000-01-02'],
    ]);
  });

  // Injected keys are not matched against field names: the field's own part comes first, then the
  // injected one, both read from the same value of 50.
  it('a key both injected and a field name goes twice with the same value', () => {
    const parts = buildFormParts([{ type: 'text', name: 'amount' }], { amount: 50 }, ['amount']);
    expect(flat(parts)).toEqual([
      ['amount', '50'],
      ['amount', '50'],
    ]);
  });
});

describe('startValue and fieldIdentities', () => {
  it('an input starts from the form value once the key holds one', () => {
    expect(startValue({ a: 'typed' }, 'a', 'default')).toBe('typed');
    // A key held with undefined counts as held, so the default does not come back; it applies only
    // when the key is absent, as in the empty object below.
    expect(startValue({ a: undefined }, 'a', 'default')).toBeUndefined();
    expect(startValue({}, 'a', 'default')).toBe('default');
  });

  it('names fields by their key, apart when keys repeat or are missing', () => {
    // The first `a` keeps its plain key and the second gets `~1`. The component has no key, so its
    // type and a number stand in, and the contact input without a country key is named by its
    // number key.
    expect(
      fieldIdentities([
        { type: 'text', name: 'a' },
        { type: 'component' },
        { type: 'text', name: 'a' },
        { type: 'contact-input', nameContactNumber: 'n' },
      ]),
    ).toEqual(['a', 'component#1', 'a~1', 'n']);
  });
});
