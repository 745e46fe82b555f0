/*
 * Checks what a screen reader gets from the component kit: names joined from translated pieces,
 * roles, states, values and announcements. The pure text helpers are tested first with plain
 * tables, then the components are rendered and looked up by role and name as assistive technology
 * would find them. Two things are shared between tests and have to be put back after use: the
 * language of the i18n instance and the platform name. Expected names are the English texts, so a
 * lookup fails if another language is still active.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import '../../testing/grantedCamera';
import { i18n } from '../../translations';
import { fillIn, joinLabel } from '../a11y/labels';
import { choiceButtonA11y, toggleButtonA11y } from '../a11y/states';
import { CheckoutLineCard } from '../CheckoutLineCard';
import { CodeSlotRow } from '../CodeSlotRow';
import { HistoryButton } from '../HistoryButton';
import { StyledDatePicker } from '../inputs/StyledDatePicker';
import { StyledInput } from '../inputs/StyledInput';
import { StyledSelect } from '../inputs/StyledSelect';
import { PressableCard } from '../PressableCard';
import { StyledButton } from '../StyledButton';
import { StyledModal } from '../StyledModal';

// The language lives in the shared i18n instance, so a test that switches to Chinese would
// otherwise change the names later tests look for.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('spoken names put together from the tables', () => {
  // Zero is kept because only null, undefined and false count as empty, while the blank piece is
  // trimmed to nothing and dropped without leaving a stray comma.
  it.each([
    [
      ['Tote Bag', '120.00 points', null, false, undefined, '  ', 'redeem'],
      'Tote Bag, 120.00 points, redeem',
    ],
    [[0, 'pending'], '0, pending'],
    [[], ''],
  ] as const)('joins %j into %p', (pieces, name) => {
    expect(joinLabel(pieces)).toBe(name);
  });

  // The number picks the value, not the position in the text: with 3 and 精华, "%2" takes the second
  // value although it comes first. "$&" has to come out literally, which holds because the
  // replacement is a function; a replacement string would expand it to the matched "%1".
  it.each([
    ['Code %1 of %2', [1, 'Serum'], 'Code 1 of Serum'],
    ['%2的第%1个产品码', [3, '精华'], '精华的第3个产品码'],
    ['Scan %1', ['$& code'], 'Scan $& code'],
    ['%1 and %2', ['one'], 'one and %2'],
  ] as const)('fills %p with %j', (text, values, filled) => {
    expect(fillIn(text, ...values)).toBe(filled);
  });
});

/** "field": a text input, which has no role of its own, found by its label. */
type NameCase = [what: string, element: ReactElement, role: string, name: string];

describe('controls of the kit are found by role and name', () => {
  // Slots count from zero but are spoken from one, so slot 0 reads "Code 1" and slot 1 "code 2".
  // Labels such as "postcode" are translation keys, and the expected name is their English text.
  const cases: NameCase[] = [
    ['a code input', <CodeSlotRow slot={0} model="Serum" key="c" />, 'field', 'Code 1 of Serum'],
    [
      'the scanner of a code input',
      <CodeSlotRow slot={1} model="Serum" withScanner key="c" />,
      'button',
      'Scan code 2 of Serum',
    ],
    [
      'a scanner beside a label',
      <StyledInput label="postcode" withScanner key="s" />,
      'button',
      'Scan Postcode',
    ],
    [
      'a password eye by placeholder',
      <StyledInput type="password" placeholder="password" key="p" />,
      'togglebutton',
      'Show Password',
    ],
    [
      'a password eye by label',
      <StyledInput type="password" label="new_password_confirmation" key="p" />,
      'togglebutton',
      'Show Confirm New Password',
    ],
    [
      'a select by its label, with the shown choice as its value',
      <StyledSelect
        label="state"
        options={[{ label: 'Sabah', value: 10, key: 10 }]}
        defaultValue={10}
        key="s"
      />,
      'button',
      'State',
    ],
    [
      'a stored date of birth',
      <StyledDatePicker label="date_of_birth" defaultValue="1990-05-15" disable key="d" />,
      'field',
      'Date of birth',
    ],
    [
      'the history button with its pending count',
      <HistoryButton count={2} onPress={jest.fn()} label="stock_order_history" key="h" />,
      'button',
      'Stock order history, 2 pending',
    ],
    [
      'the history button with nothing pending',
      <HistoryButton count={0} onPress={jest.fn()} label="my_order" key="h" />,
      'button',
      'My order',
    ],
    ...(
      [
        'Clear Serum Duo',
        'One less Serum Duo, Quantity 2',
        'One more Serum Duo, Quantity 2',
      ] as const
    ).map((name): NameCase => [
      `the line card's "${name}"`,
      <CheckoutLineCard
        key="l"
        image={null}
        name="Serum Duo"
        amount="RM 1"
        quantity={2}
        onMinus={jest.fn()}
        onPlus={jest.fn()}
        onTrash={jest.fn()}
      />,
      'button',
      name,
    ]),
    [
      'a card by what it shows',
      <PressableCard reads={['Tote Bag', '12.00 points', 'redeem']} key="k">
        <Text>Tote Bag</Text>
      </PressableCard>,
      'button',
      'Tote Bag, 12.00 points, redeem',
    ],
    [
      'a card without a name of its own, by its texts',
      <PressableCard role="link" key="k">
        <Text>Raya sale</Text>
        <Text>May 1</Text>
      </PressableCard>,
      'link',
      'Raya sale May 1',
    ],
  ];

  // The elements are created while the tests are collected but rendered only here, so their texts
  // are translated in the language active at this point.
  it.each(cases)('%s', async (_what, element, role, name) => {
    await render(element);
    if (role === 'field') {
      // The type check makes sure the label sits on the input itself and not on a wrapper around
      // it.
      expect(screen.getByLabelText(name, { exact: true }).type).toBe('TextInput');
    } else {
      // This lookup throws on no match and also on several, so the name must single out one
      // control, as with the three buttons of the line card.
      expect(screen.getByRole(role, { name })).toBeOnTheScreen();
    }
  });

  it('a select says its shown choice as its value', async () => {
    await render(
      <StyledSelect
        label="state"
        options={[{ label: 'Sabah', value: 10, key: 10 }]}
        defaultValue={10}
      />,
    );
    // The stored value 10 is spoken as its option's label, and the name stays "State", so field
    // and choice are told apart.
    expect(screen.getByRole('button', { name: 'State' })).toHaveProp('accessibilityValue', {
      text: 'Sabah',
    });
  });

  it('the password eye says whether the password is shown, in Chinese too', async () => {
    await render(<StyledInput type="password" label="password" />);
    // The eye is looked up once by its English name and kept, because the state is read from it
    // before and after the press.
    const eye = screen.getByRole('togglebutton', { name: 'Show Password' });
    expect(eye).toHaveProp('accessibilityState', { checked: false });
    await fireEvent.press(eye);
    expect(eye).toHaveProp('accessibilityState', { checked: true });
    // Switching the language re-renders the mounted input, so it has to run inside act for the new
    // name to be there afterwards.
    await act(async () => {
      await i18n.changeLanguage('cn');
    });
    // The password is still shown here, yet the name still says "show": only the checked state
    // changes with a press, never the wording.
    expect(screen.getByRole('togglebutton', { name: '显示密码' })).toBeOnTheScreen();
  });

  it('a chosen button says it is selected', async () => {
    await render(
      <>
        <StyledButton selected onPress={jest.fn()}>
          <Text>English</Text>
        </StyledButton>
        <StyledButton selected={false} onPress={jest.fn()}>
          <Text>中文</Text>
        </StyledButton>
      </>,
    );
    // The buttons get no label of their own and are found by their child text; the state filter
    // then tells the chosen one from the other.
    expect(screen.getByRole('button', { name: 'English', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '中文', selected: false })).toBeOnTheScreen();
  });
});

describe('the alert dialog', () => {
  it.each([
    ['a text', 'Saved', 'Saved'],
    ['a list', ['Too short', 'Too long'], 'Too short, Too long'],
  ] as [string, string | string[], string][])(
    'with %s is named and announced by its message',
    async (_case, message, spoken) => {
      // The spy has to be in place before rendering, since the dialog announces its message
      // without any further action.
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      await render(<StyledModal message={message} status="success" />);
      expect(screen.getByRole('alert')).toBeOnTheScreen();
      // A list of messages is read as one text joined with commas, and the label and the
      // announcement must be the same text.
      expect(screen.root).toHaveProp('aria-label', spoken);
      expect(announce).toHaveBeenCalledWith(spoken);
      announce.mockRestore();
    },
  );

  it('keeps screen readers out of the backdrop, with the actions as the only buttons', async () => {
    await render(<StyledModal message="Saved" onConfirmCallback={jest.fn()} />);
    // Queries skip elements hidden from accessibility by default, so null means a screen reader
    // cannot reach the backdrop, whether or not it is drawn.
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Confirm',
      'close',
    ]);
  });
});

describe('toggle props per platform', () => {
  // Platform.OS is overwritten below, so the starting value is kept and put back after each test
  // of this group.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // The props are computed while this table is built, before a test body changes the platform, so
  // they follow the platform the run starts with.
  it.each([
    [
      'ios',
      toggleButtonA11y(true),
      { accessibilityRole: 'togglebutton', accessibilityState: { checked: true } },
    ],
    [
      'ios',
      choiceButtonA11y(false),
      { accessibilityRole: 'button', accessibilityState: { selected: false } },
    ],
  ] as const)('on %s', (_os, props, expected) => {
    expect(props).toEqual(expected);
  });

  it('the web build has buttons with aria-pressed, the only state a button may have there', () => {
    // Setting this inside the test is enough because the helpers read the platform on every call
    // and not once at import.
    Platform.OS = 'web';
    expect(toggleButtonA11y(true)).toEqual({ accessibilityRole: 'button', 'aria-pressed': true });
    expect(choiceButtonA11y(false)).toEqual({ accessibilityRole: 'button', 'aria-pressed': false });
  });
});
