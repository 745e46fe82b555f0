// First: the phone's FormData must be in place before the HTTP client loads.
import { formPairs } from '../../testing/reactNativeFormData';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { configureHttpClient } from '../../app/ApiClient';
import { makeStore } from '../../store';
import { heldReply, restoreApi, serveApi, type ServedApi } from '../../testing/serveApi';
import { AutoForm, type AutoFormField, type AutoFormHandle, type AutoFormProps } from '../AutoForm';

/**
 * This path serves both as the form's default submitUrl and as the key of the served routes, so
 * the two have to stay identical for a test's reply to be found.
 */
const SUBMIT = '/profile/submit';

/**
 * Several tests replace this partway through to change the server's answer. sentParts and the
 * request counts read whichever instance was assigned last.
 */
let api: ServedApi;
let store: ReturnType<typeof makeStore>;
let warn: jest.SpyInstance;

/** The multipart body of a sent request, part by part. */
function sentParts(index = 0) {
  // The index counts requests on the current api only. An index with no request behind it throws
  // here instead of giving an empty list.
  return formPairs(api.requests[index].body, 'whole');
}

/**
 * renderForm attaches the ref itself, so callers cannot pass one, and submitUrl becomes optional
 * because a default is filled in.
 */
type FormProps = Omit<AutoFormProps, 'ref' | 'submitUrl'> & { submitUrl?: string };

/**
 * Mounts the form under the test's store and gives back two functions. The rerender one reuses the
 * same ref and store, so React updates the mounted form and its held values survive. The tests on
 * drawKey and on fields shown again depend on that.
 */
async function renderForm(props: FormProps) {
  const ref = React.createRef<AutoFormHandle>();
  const view = (p: FormProps) => (
    <Provider store={store}>
      <AutoForm ref={ref} submitUrl={SUBMIT} {...p} />
    </Provider>
  );
  const result = await render(view(props));
  // The handle is read at call time, not captured once, and a missing one throws a plain message
  // instead of a null access deep inside a test.
  const form = () => {
    if (!ref.current) throw new Error('form not mounted');
    return ref.current;
  };
  return { form, rerender: (p: FormProps) => result.rerender(view(p)) };
}

/**
 * Runs a whole submission inside act, so the state updates it causes are applied before the caller
 * looks at the screen or the store. The value submitForm completes with is carried out through the
 * outer variable.
 */
const submit = async (form: () => AutoFormHandle) => {
  let result: unknown;
  await act(async () => {
    result = await form().submitForm();
  });
  return result;
};

// A new store per test keeps an alert raised by one test out of the next. The token set here is
// the one the Authorization header is checked against, and console.warn is muted but still
// recorded for the log test.
beforeEach(() => {
  store = makeStore();
  configureHttpClient('tok');
  api = serveApi({ [SUBMIT]: { status: 200, body: { ok: true } } });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  restoreApi();
  warn.mockRestore();
});

describe('AutoForm body', () => {
  it('posts fields in order, then injected values in order of first injection', async () => {
    // The mix covers how values turn into parts: the number 127 goes out as '127', a field without
    // a value as '', and the select's 0 also as ''. The image picker without a photo and the null
    // component add no part at all. Hidden and disabled fields are still posted.
    const fields: AutoFormField[] = [
      { type: 'text', name: 'receiver_name', defaultValue: 'Amy' },
      { type: 'text', name: 'address', hidden: true, defaultValue: 'Jalan 1' },
      { type: 'number', name: 'amount', disable: true, defaultValue: 127 },
      { type: 'text', name: 'remark' },
      { type: 'select', name: 'state_id', options: [], defaultValue: 0 },
      { type: 'image-picker', name: 'receipt' },
      { type: 'component', component: null },
    ];
    const { form } = await renderForm({ fields });
    await fireEvent.changeText(screen.getByDisplayValue('Amy'), 'Amy Tan');
    const cart = [{ product_id: 4, quantity: 2 }];
    // 'pre' is injected twice, first 1 and then false. The later value wins but the first position
    // stays, so the body has 'pre' as '' ahead of user_id and cart.
    await act(async () => {
      await form().injectValue('pre', 1);
      await form().injectValue('user_id', 9);
      await form().injectValue('cart', cart);
      await form().injectValue('pre', false);
    });

    expect(await submit(form)).toEqual({ ok: true });

    const [sent] = api.requests;
    expect(sent).toMatchObject({ method: 'POST', url: '/profile/submit' });
    expect(sent.headers['Content-Type']).toMatch(/^multipart\/form-data/);
    expect(sent.headers.Authorization).toBe('Bearer tok');
    // Order matters in this comparison, since the pairs are an array: the fields come in the order
    // of the list, then the injected names. The cart array travels as one JSON text.
    expect(sentParts()).toEqual([
      ['receiver_name', 'Amy Tan'],
      ['address', 'Jalan 1'],
      ['amount', '127'],
      ['remark', ''],
      ['state_id', ''],
      ['pre', ''],
      ['user_id', '9'],
      ['cart', JSON.stringify(cart)],
    ]);
  });

  it('sends a picked photo as a file part', async () => {
    const { form } = await renderForm({ fields: [{ type: 'image-picker', name: 'receipt' }] });
    const photo = { uri: 'file:///tmp/r.jpg', fileName: 'r.jpg', type: 'image/jpeg' };
    // The photo is set through the handle, so no picker has to open. Its fileName becomes the name
    // of the file part, while uri and type pass through unchanged.
    await act(async () => form().setInputValue('receipt', photo));
    await submit(form);
    expect(sentParts()).toEqual([
      ['receipt', { uri: photo.uri, name: 'r.jpg', type: 'image/jpeg' }],
    ]);
  });

  it('an awaited injectValue is in the body of the submission that follows', async () => {
    const { form } = await renderForm({ fields: [] });
    // The second round replaces 1 with 0, which is posted as ''. Injection and submission share
    // one act call, so the submission must see the value as soon as injectValue has completed,
    // without an act boundary in between to settle things.
    for (const pre of [1, 0]) {
      await act(async () => {
        await form().injectValue('pre', pre);
        await form().submitForm();
      });
    }
    expect(sentParts(0)).toEqual([['pre', '1']]);
    expect(sentParts(1)).toEqual([['pre', '']]);
  });
});

describe('AutoForm submission', () => {
  it('a second press while one runs sends nothing and completes with nothing', async () => {
    // The held reply keeps the first request open until release is called, which gives the second
    // press a submission to collide with.
    const answer = heldReply();
    api = serveApi({ [SUBMIT]: answer.handler });
    const busy: boolean[] = [];
    const { form } = await renderForm({
      fields: [{ type: 'text', name: 'username' }],
      onBusyStatusChanged: (b) => {
        busy.push(b);
      },
    });

    let first: Promise<unknown> = Promise.resolve();
    // Starting from a text and not from undefined makes the check below meaningful: it passes only
    // if the second call really completed with undefined.
    let second: unknown = 'not yet';
    await act(async () => {
      // The first promise is stored without awaiting it. It cannot complete before the reply is
      // released further down, so awaiting it here would hang the test.
      first = form().submitForm();
      second = await form().submitForm();
    });
    expect(second).toBeUndefined();

    let firstResult: unknown;
    await act(async () => {
      await answer.release({ status: 200, body: { access_token: 't' } });
      firstResult = await first;
    });
    expect(firstResult).toEqual({ access_token: 't' });
    expect(api.requests).toHaveLength(1);
    // One pair of reports for two presses: the ignored press neither announces busy again nor ends
    // the busy state of the first.
    expect(busy).toEqual([true, false]);
  });

  it('waits for the busy report and onBeforeSubmit before building the body', async () => {
    const order: string[] = [];
    let formRef: () => AutoFormHandle = () => {
      throw new Error('unset');
    };
    const { form } = await renderForm({
      fields: [],
      onBusyStatusChanged: async (b) => {
        order.push(`busy ${b}`);
      },
      // The value is injected after the busy report and before the request. With an empty field
      // list, 'late' can only reach the body if the body is built after this callback has
      // finished.
      onBeforeSubmit: async () => {
        order.push('before');
        await formRef().injectValue('late', 'yes');
      },
    });
    formRef = form;
    await submit(form);
    expect(order).toEqual(['busy true', 'before', 'busy false']);
    expect(sentParts()).toEqual([['late', 'yes']]);
  });

  it('a failing busy report posts nothing and completes with null', async () => {
    const { form } = await renderForm({
      fields: [],
      // Only the report of true fails, so the submission breaks off at its very start, before a
      // request exists. The failure reaches the caller as null and raises no alert.
      onBusyStatusChanged: async (b) => {
        if (b) throw new Error('screen gone');
      },
    });
    expect(await submit(form)).toBeNull();
    expect(api.requests).toHaveLength(0);
    expect(store.getState().alert.message).toBeNull();
  });

  it('tells the share uploaded, and a failure once the form has shown it', async () => {
    const progress: number[] = [];
    const failures: unknown[] = [];
    api = serveApi({
      // The handler reports the upload twice before it answers: 250 of 1000 becomes a share of
      // 0.25, and 1000 of 1000 becomes 1. The 500 that follows drives the failure callback and the
      // alert.
      [SUBMIT]: (request) => {
        request.reportUpload(250, 1000);
        request.reportUpload(1000, 1000);
        return { status: 500, body: { message: 'Down' } };
      },
    });
    const { form } = await renderForm({
      fields: [{ type: 'text', name: 'note', defaultValue: 'x' }],
      onUploadProgress: (share) => progress.push(share),
      onSubmitFailed: (failure) => failures.push(failure),
    });
    expect(await submit(form)).toBeNull();
    expect(progress).toEqual([0.25, 1]);
    expect(failures).toHaveLength(1);
    expect(store.getState().alert.message).toBe('Down');
  });
});

describe('AutoForm failures', () => {
  // The hidden 'secret' field is what separates a field that exists from one that is drawn; the
  // 422 test below relies on the difference.
  const fields: AutoFormField[] = [
    { type: 'text', name: 'name', defaultValue: 'Amy' },
    { type: 'text', name: 'email', defaultValue: 'a@b.c' },
    { type: 'text', name: 'secret', hidden: true },
  ];

  // Three outcomes are told apart. Messages of drawn fields appear on the screen, those of the
  // hidden 'secret' field appear nowhere, and those of names without a field (cart, pre) are
  // flattened into one alert list in reply order. The reply's general message is left out of the
  // alert.
  it('a 422 shows each message under its field and the others in one error alert', async () => {
    api = serveApi({
      [SUBMIT]: {
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: {
            name: ['name_required'],
            email: ['E-mail taken', 'E-mail bad'],
            secret: ['hidden message'],
            cart: ['Cart is empty'],
            pre: ['Bad step'],
          },
        },
      },
    });
    const { form } = await renderForm({ fields });
    expect(await submit(form)).toBeNull();

    expect(screen.getByText('E-mail taken')).toBeOnTheScreen();
    expect(screen.getByText('E-mail bad')).toBeOnTheScreen();
    expect(screen.getByText('name_required')).toHaveStyle({ color: '#ff4444' });
    expect(screen.queryByText('hidden message')).toBeNull();
    expect(store.getState().alert).toMatchObject({
      status: 'error',
      message: ['Cart is empty', 'Bad step'],
    });
  });

  it('changing a field removes only its messages; the next success leaves the others', async () => {
    // Both names belong to drawn fields, so nothing is left over for the alert and it stays empty
    // after the first submission.
    api = serveApi({
      [SUBMIT]: { status: 422, body: { errors: { name: ['Name bad'], email: ['Mail bad'] } } },
    });
    const { form } = await renderForm({ fields });
    await submit(form);
    expect(store.getState().alert.message).toBeNull();

    // Typing into 'name' drops that field's message at once, without a new submission, while the
    // message under 'email' is untouched.
    await fireEvent.changeText(screen.getByDisplayValue('Amy'), 'Amy Tan');
    expect(screen.queryByText('Name bad')).toBeNull();
    expect(screen.getByText('Mail bad')).toBeOnTheScreen();

    // Only the server's answer changes here; the mounted form keeps its messages. After the
    // success 'Mail bad' is still shown, because a message leaves when its field is edited, not
    // when a submission goes through.
    api = serveApi({ [SUBMIT]: { status: 200, body: { user: {} } } });
    expect(await submit(form)).toEqual({ user: {} });
    expect(screen.getByText('Mail bad')).toBeOnTheScreen();
  });

  it('another error with a message goes to the alert and keeps the field messages', async () => {
    api = serveApi({ [SUBMIT]: { status: 422, body: { errors: { name: ['Name bad'] } } } });
    const { form } = await renderForm({ fields });
    await submit(form);
    // The form already carries a field message when this 500 arrives. Its text goes to the alert,
    // and 'Name bad' has to remain under the field.
    api = serveApi({ [SUBMIT]: { status: 500, body: { message: 'Server busy' } } });
    expect(await submit(form)).toBeNull();
    expect(store.getState().alert).toMatchObject({ status: 'error', message: 'Server busy' });
    expect(screen.getByText('Name bad')).toBeOnTheScreen();
  });

  it('an error without a message clears the field messages and shows nothing else', async () => {
    api = serveApi({ [SUBMIT]: { status: 422, body: { errors: { name: ['Name bad'] } } } });
    const { form } = await renderForm({ fields });
    await submit(form);
    // An HTML page holds no message to show. Unlike the 500 with a message above, this answer
    // clears the field messages and leaves the alert empty.
    api = serveApi({ [SUBMIT]: { status: 500, body: '<html>oops</html>' } });
    expect(await submit(form)).toBeNull();
    expect(screen.queryByText('Name bad')).toBeNull();
    expect(store.getState().alert.message).toBeNull();
  });

  it('no answer shows nothing and writes only method, path and status to the log', async () => {
    api = serveApi({ [SUBMIT]: { status: 422, body: { errors: { name: ['Name bad'] } } } });
    const { form } = await renderForm({ fields });
    await submit(form);
    // Without any reply the earlier field message stays, in contrast to a reply that arrives but
    // has no message.
    api = serveApi({ [SUBMIT]: 'network-error' });
    expect(await submit(form)).toBeNull();

    expect(screen.getByText('Name bad')).toBeOnTheScreen();
    expect(store.getState().alert.message).toBeNull();
    // Joins the arguments of each warning into one line so the log can be searched as a single
    // text. Both submissions are in it, the 422 and the unanswered one. The last check keeps typed
    // values, server messages and the token out of the device log.
    const logged = warn.mock.calls.map((call: unknown[]) => call.join(' ')).join('\n');
    expect(logged).toContain('POST /profile/submit got no answer');
    expect(logged).toContain('POST /profile/submit failed with status 422');
    expect(logged).not.toMatch(/Amy|Name bad|tok/);
  });
});

describe('AutoForm values', () => {
  it('tells onFormInputUpdate of seeds and changes, each time with a fresh map', async () => {
    const updates: [string, object][] = [];
    const { form } = await renderForm({
      fields: [
        { type: 'text', name: 'name' },
        { type: 'select', name: 'level_id', options: [], defaultValue: 2 },
      ],
      // Three reports are expected: one per seeded field in list order, then one for
      // setInputValue. injectValue makes no report, although its value does appear in getFormData.
      onFormInputUpdate: (key, values) => {
        updates.push([key, values]);
      },
    });
    await act(async () => form().setInputValue('level_id', 3));
    await act(async () => form().injectValue('user_id', 9));

    expect(updates.map(([key]) => key)).toEqual(['name', 'level_id', 'level_id']);
    expect(updates[1][1]).toEqual({ name: undefined, level_id: 2 });
    expect(updates[2][1]).toEqual({ name: undefined, level_id: 3 });
    // Compares identity, not content. A screen may keep the map it was given, so a later change
    // must arrive in a new object and leave the old one as it was.
    expect(updates[1][1]).not.toBe(updates[2][1]);
    expect(form().getFormData()).toEqual({ name: undefined, level_id: 3, user_id: 9 });
  });

  it('setInputValue changes what is posted, not what the input shows', async () => {
    const { form } = await renderForm({
      fields: [{ type: 'text', name: 'invite_code', disable: true, defaultValue: 'OLD' }],
    });
    // The field is disabled and shows its default. Setting the value through the handle leaves
    // 'OLD' on the screen while 'NEW1' is what gets posted.
    await act(async () => form().setInputValue('invite_code', 'NEW1'));
    expect(screen.getByDisplayValue('OLD')).toBeOnTheScreen();
    await submit(form);
    expect(sentParts()).toEqual([['invite_code', 'NEW1']]);
  });

  it('a new drawKey draws the input again from the value the form holds', async () => {
    // The default and the value set later are different texts for the same number, so the text on
    // the screen shows which of the two the input was drawn from.
    const amount = (drawKey?: number): AutoFormField[] => [
      { type: 'text', name: 'amount', defaultValue: ' 007.5', drawKey },
    ];
    const { form, rerender } = await renderForm({ fields: amount() });
    await act(async () => form().setInputValue('amount', '7.5'));
    // Drawing again with an unchanged drawKey keeps the old text, even though the form already
    // holds '7.5'. Only the step from undefined to 1 makes the input start over from the held
    // value.
    await rerender({ fields: amount() });
    expect(screen.getByDisplayValue(' 007.5')).toBeOnTheScreen();
    await rerender({ fields: amount(1) });
    expect(screen.getByDisplayValue('7.5')).toBeOnTheScreen();
    expect(screen.getByTestId('field-amount')).toBeOnTheScreen();
  });

  it('a failing onFormInputUpdate leaves the change standing', async () => {
    const { form } = await renderForm({
      fields: [{ type: 'text', name: 'name', defaultValue: 'A' }],
      // Seeding reports through this callback too, so it already throws while the form mounts.
      // Neither that nor the throw during typing may undo the stored value.
      onFormInputUpdate: () => {
        throw new Error('screen bug');
      },
    });
    await fireEvent.changeText(screen.getByDisplayValue('A'), 'B');
    expect(form().getFormData()).toEqual({ name: 'B' });
  });

  it('a field shown again shows the value the form posts', async () => {
    const address = (extra: Partial<AutoFormField>): AutoFormField[] => [
      { type: 'text', name: 'address', defaultValue: 'Jalan 1', ...extra },
    ];
    const { form, rerender } = await renderForm({ fields: address({}) });
    await fireEvent.changeText(screen.getByDisplayValue('Jalan 1'), 'Jalan 2');

    // The field disappears in two ways, first by its hidden flag and then by leaving the list.
    // Both times it returns with 'Jalan 2': the held value outlives the field, and the default
    // does not seed it again.
    await rerender({ fields: address({ hidden: true }) });
    expect(screen.queryByDisplayValue('Jalan 2')).toBeNull();
    await rerender({ fields: address({}) });
    expect(screen.getByDisplayValue('Jalan 2')).toBeOnTheScreen();

    await rerender({ fields: [] });
    await rerender({ fields: address({}) });
    expect(screen.getByDisplayValue('Jalan 2')).toBeOnTheScreen();

    await submit(form);
    expect(sentParts()).toEqual([['address', 'Jalan 2']]);
  });
});

describe('AutoForm drawing', () => {
  // The 'numeric' row is the odd one, since it gets the default keyboard and not a number pad.
  it.each([
    ['decimal', 'decimal-pad'],
    ['numeric', 'default'],
    ['email', 'email-address'],
  ])('a %p field draws a text input with the %p keyboard', async (type, keyboardType) => {
    await renderForm({ fields: [{ type, name: 'x', defaultValue: 'v' }] });
    expect(screen.getByDisplayValue('v')).toHaveProp('keyboardType', keyboardType);
  });

  it('draws a component unless hidden or missing; a "hidden" field draws nothing but posts', async () => {
    // The third entry has no component at all and must be passed over without an error. None of
    // the component entries has a name, so the token is the only part in the body.
    const { form } = await renderForm({
      fields: [
        { type: 'component', component: <SampleText text="shown" /> },
        { type: 'component', component: <SampleText text="not shown" />, hidden: true },
        { type: 'component' },
        { type: 'hidden', name: 'token', defaultValue: 'abc' },
      ],
    });
    expect(screen.getByText('shown')).toBeOnTheScreen();
    expect(screen.queryByText('not shown')).toBeNull();
    await submit(form);
    expect(sentParts()).toEqual([['token', 'abc']]);
  });

  it('hands white-page colours to the inputs, in the error colour while flagged', async () => {
    api = serveApi({ [SUBMIT]: { status: 422, body: { errors: { email: ['Mail bad'] } } } });
    const { form } = await renderForm({
      whiteBackground: true,
      fields: [
        { type: 'text', name: 'name', defaultValue: 'Amy' },
        { type: 'text', name: 'email', defaultValue: 'a@b.c' },
      ],
    });
    await submit(form);
    // Boxes are found in drawing order, so the first belongs to 'name' and the second to 'email'.
    // Only the flagged one changes its border and text colour; its neighbour keeps the white-page
    // colours.
    const [nameBox, emailBox] = screen.getAllByTestId('input-box');
    expect(nameBox).toHaveStyle({ borderColor: '#7e7e7e' });
    expect(screen.getByDisplayValue('Amy')).toHaveStyle({ color: '#333333' });
    expect(emailBox).toHaveStyle({ borderColor: '#ff4444' });
    expect(screen.getByDisplayValue('a@b.c')).toHaveStyle({ color: '#ff4444' });
  });

  it.each([
    ['a white form', '#7e7e7e', true],
    ['a form on the brand background', '#fff', false],
  ])("on %s a text field's placeholder is %s", async (_name, colour, white) => {
    await renderForm({
      whiteBackground: white,
      fields: [{ type: 'text', name: 'postcode', placeholder: '55000' }],
    });
    expect(screen.getByPlaceholderText('55000')).toHaveProp('placeholderTextColor', colour);
  });

  // With a checkValue of 0, reporting the check value itself would make a ticked box look
  // unticked, so true is stored instead.
  it('a checkbox whose check value is not truthy reports true; a textarea has four rows', async () => {
    const { form } = await renderForm({
      fields: [
        { type: 'checkbox', name: 'agree', label: 'agree', checkValue: 0 },
        { type: 'textarea', name: 'remark', defaultValue: 'note' },
      ],
    });
    await fireEvent.press(screen.getByTestId('checkbox'));
    expect(form().getFormData()).toMatchObject({ agree: true });
    expect(screen.getByDisplayValue('note')).toHaveProp('numberOfLines', 4);
  });

  it('a contact input lists its country messages, then its number messages', async () => {
    // The reply names the number before the country, yet the screen must show the country first.
    // The order therefore comes from the field and not from the reply. Both names belong to this
    // one input, so the alert stays empty.
    api = serveApi({
      [SUBMIT]: {
        status: 422,
        body: { errors: { contact_number: ['Number bad'], contact_country_id: ['Country bad'] } },
      },
    });
    const { form } = await renderForm({
      fields: [
        {
          type: 'contact-input',
          nameExt: 'contact_country_id',
          nameContactNumber: 'contact_number',
          exts: [{ value: 127, label: '+60', key: 127 }],
          defaultExt: 127,
        },
      ],
    });
    await submit(form);
    const texts = screen.getAllByText(/bad$/).map((node) => node.props.children as string);
    expect(texts).toEqual(['Country bad', 'Number bad']);
    expect(store.getState().alert.message).toBeNull();
  });

  it('a read-only date field shows its date and posts its seeded value', async () => {
    const { form } = await renderForm({
      fields: [
        { type: 'date-picker', name: 'date_of_birth', defaultValue: '1990-05-15', disable: true },
      ],
    });
    // A disabled date field needs no interaction to take part in the body: the default is shown as
    // written and posted in the same form.
    expect(screen.getByDisplayValue('1990-05-15')).toBeOnTheScreen();
    await submit(form);
    expect(sentParts()).toEqual([['date_of_birth', '1990-05-15']]);
  });
});

function SampleText({ text }: { text: string }) {
  return <Text>{text}</Text>;
}
