import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '../../../navigation/paramList';
import { MeProfilePage } from '../../../screens/account/MeProfilePage';
import { MeSecurityPage } from '../../../screens/account/MeSecurityPage';
import DealerMyBankAccountPage from '../../../screens/dealer/DealerMyBankAccountPage';
import BecomeDealerPage from '../../../screens/shop/BecomeDealerPage';
import UpgradeDealerPage from '../../../screens/shop/UpgradeDealerPage';
import { chooseOption, shownOption } from '../../../testing/formInputs';
import { renderPage } from '../../../testing/renderPage';
import type { FakeReply } from '../../../testing/fakeApi';
import { heldReply, ok, restoreApi, serveApi, type Answers } from '../../../testing/serveApi';
import type { AppStore } from '../../../store';
import { userActions } from '../../../store/user';

// What a member types while the page's answers are still on their way stays in the
// box and in the post, whatever order the answers land in.

type Held = ReturnType<typeof heldReply>;

/** One entry by the member: a typed text (by the field's label) or a choice (by its key). */
type Entry = { type: string; text: string } | { choose: string; label: string };

interface FormCase {
  route: RouteName;
  page: ComponentType<ScreenProps<RouteName>>;
  /** Answers at once: what the page needs before it draws its form. */
  answers: Answers;
  /**
   * The answers that come late, by name, each with its path and reply; with `opening`, the
   * first request to the path (the page's own opening) is answered at once with it.
   */
  late: Record<string, { path: string; reply: FakeReply; opening?: FakeReply }>;
  /** Sends the requests whose answers come late (a press of the member's, a reload). */
  ask: (store: AppStore) => Promise<void>;
  /** The member's entries, in the order typed; the late answers land between them. */
  entries: readonly (readonly Entry[])[];
  submit: string;
  post: string;
  /** What the post carries of the entries. */
  posted: Record<string, string>;
}

/** A page as any route's: the table pairs each with its own route. */
const pageOf = <R extends RouteName>(page: ComponentType<ScreenProps<R>>) =>
  page as unknown as ComponentType<ScreenProps<RouteName>>;

const ME = '/me';
const reloadUser = async (store: AppStore) => {
  void store.dispatch(userActions.fetchMe());
  await act(async () => {});
};
/** The user record as the server answers it anew, with other values than those typed. */
const meAnswer = (user: Record<string, unknown>) => ({
  path: ME,
  reply: ok({ user: { ...user, name: 'Server Name', bank_account_name: 'Server Name' } }),
});

const member = {
  id: 1001,
  username: 'amy',
  is_dealer: 0,
  name: 'Amy Tan',
  email: 'amy@example.com',
  date_of_birth: '1990-01-02',
  bank_id: 1,
  bank_account_name: 'Amy Tan',
  bank_account_number: '7001',
};
const banks = [
  { id: 1, name_en: 'Maybank' },
  { id: 2, name_en: 'CIMB Bank' },
];

const ACCOUNT_REPLY = ok({
  bank_info: { bank: { name_en: 'Maybank' }, bank_account_name: 'Ahmad', bank_account_number: '5' },
  user_id: 2001,
});

const CASES: Record<string, FormCase> = {
  'become dealer': {
    route: 'LevelBecomeDealer',
    page: pageOf(BecomeDealerPage),
    answers: {
      '/level/become_dealer/build_form': ok({
        banks,
        levels: [{ id: 2, name_en: 'Silver Dealer', first_purchase_currency: '1000' }],
        existing_levels: [],
        tnc: { id: 2 },
        model: null,
      }),
      '/level/become_dealer/confirm_purchase': ok({ model: null }),
    },
    late: {
      account: {
        path: '/level/become_dealer/get_payment_account',
        reply: ACCOUNT_REPLY,
      },
      user: meAnswer(member),
    },
    ask: async (store) => {
      await chooseOption('level_id', 'Silver Dealer');
      await reloadUser(store);
    },
    entries: [
      [
        { choose: 'bank_id', label: 'CIMB Bank' },
        { type: 'Bank account name', text: 'Test Member' },
      ],
      [{ type: 'Bank account number', text: '8000 1234 5678' }],
      [{ choose: 'is_existing_dealer', label: 'Yes' }],
    ],
    submit: 'Submit',
    post: '/level/become_dealer/confirm_purchase',
    posted: {
      bank_id: '2',
      bank_account_name: 'Test Member',
      bank_account_number: '8000 1234 5678',
      is_existing_dealer: '1',
      level_id: '2',
    },
  },
  upgrade: {
    route: 'LevelUpgrade',
    page: pageOf(UpgradeDealerPage),
    answers: {
      '/level/upgrade/build_form': ok({
        levels: [{ id: 3, name_en: 'Gold Dealer', first_purchase_currency: '1000' }],
        model: null,
      }),
      '/level/upgrade/confirm_purchase': ok({ model: null }),
    },
    late: {
      account: { path: '/level/upgrade/get_payment_account', reply: ACCOUNT_REPLY },
      user: meAnswer(member),
    },
    // Its one choice asks for the account.
    ask: async (store) => {
      await chooseOption('level_id', 'Gold Dealer');
      await reloadUser(store);
    },
    entries: [[]],
    submit: 'Submit',
    post: '/level/upgrade/confirm_purchase',
    posted: { level_id: '3', user_id: '2001' },
  },
  'bank account': {
    route: 'DealerMyBankAccount',
    page: pageOf(DealerMyBankAccountPage),
    answers: { '/dealer/bank/build_bank_form': ok({ banks }), '/dealer/bank/save': ok({}) },
    late: { user: meAnswer(member) },
    ask: reloadUser,
    entries: [
      [
        { choose: 'bank_id', label: 'CIMB Bank' },
        { type: 'Bank account name', text: 'Test Member' },
      ],
      [{ type: 'Bank account number', text: '8000 1234 5678' }],
    ],
    submit: 'Submit',
    post: '/dealer/bank/save',
    posted: {
      bank_id: '2',
      bank_account_name: 'Test Member',
      bank_account_number: '8000 1234 5678',
    },
  },
  profile: {
    route: 'MeProfile',
    page: pageOf(MeProfilePage),
    answers: {
      '/me/profile/build_form': ok({ allow_change_birthday: false }),
      '/me/profile': ok({}),
    },
    // The page reloads the user once as it opens; the record comes again while the member types.
    late: { user: { ...meAnswer(member), opening: ok({ user: member }) } },
    ask: reloadUser,
    entries: [
      [{ type: 'Name', text: 'Amy Tan Mei' }],
      [{ type: 'Current Password', text: 'Secret-1' }],
    ],
    submit: 'Submit',
    post: '/me/profile',
    posted: { name: 'Amy Tan Mei', current_password: 'Secret-1' },
  },
  password: {
    route: 'MeSecurity',
    page: pageOf(MeSecurityPage),
    answers: { '/me/security': ok({}) },
    late: { user: meAnswer(member) },
    ask: reloadUser,
    entries: [
      [{ type: 'New Password', text: 'N3w-Secret!' }],
      [
        { type: 'Confirm New Password', text: 'N3w-Secret!' },
        { type: 'Current Password', text: 'Curr3nt' },
      ],
    ],
    submit: 'Submit',
    post: '/me/security',
    posted: { new_password: 'N3w-Secret!', current_password: 'Curr3nt' },
  },
};

/** Every order of the names. */
function orders(names: readonly string[]): string[][] {
  if (names.length <= 1) return [[...names]];
  return names.flatMap((first) =>
    orders(names.filter((n) => n !== first)).map((rest) => [first, ...rest]),
  );
}

const TABLE = Object.entries(CASES).flatMap(([form, c]) =>
  orders(Object.keys(c.late)).map((order) => [form, order.join(' then '), c, order] as const),
);

async function enter(entries: readonly Entry[]) {
  for (const entry of entries) {
    if ('type' in entry) await fireEvent.changeText(screen.getByLabelText(entry.type), entry.text);
    else await chooseOption(entry.choose, entry.label);
  }
}

function expectShown(entries: readonly (readonly Entry[])[]) {
  for (const entry of entries.flat()) {
    if ('type' in entry) expect(screen.getByLabelText(entry.type)).toHaveDisplayValue(entry.text);
    else expect(shownOption(entry.choose)).toBe(entry.label);
  }
}

let quiet: jest.SpyInstance[];
beforeEach(() => {
  quiet = (['warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});
afterEach(() => {
  restoreApi();
  for (const spy of quiet) spy.mockRestore();
});

describe('what is typed into a form while its answers come late', () => {
  it.each(TABLE)(
    '%s, answers landing %s: kept in the boxes and the post',
    async (_f, _o, c, order) => {
      const held: Record<string, Held> = {};
      const answers: Answers = { ...c.answers };
      for (const [name, { path, opening }] of Object.entries(c.late)) {
        const hold = heldReply();
        let first = opening;
        held[name] = hold;
        answers[path] = (request) => {
          const now = first;
          first = undefined;
          return now ?? hold.handler(request);
        };
      }
      const api = serveApi(answers);
      const { store } = await renderPage(c.route, c.page, undefined, { user: member });

      await screen.findByRole('button', { name: c.submit });
      // The first entries, then each late answer followed by the next entries.
      await enter(c.entries[0]);
      await c.ask(store);
      for (const [name, h] of Object.entries(held)) expect([name, h.calls]).toEqual([name, 1]);
      for (const [index, name] of order.entries()) {
        await held[name].release(c.late[name].reply);
        expectShown(c.entries.slice(0, index + 1));
        await enter(c.entries[index + 1] ?? []);
      }
      await enter(c.entries.slice(order.length + 1).flat());
      expectShown(c.entries);

      await fireEvent.press(screen.getByRole('button', { name: c.submit }));
      const sent = Object.fromEntries(api.partsOf(c.post));
      expect(sent).toMatchObject(c.posted);
    },
  );
});
