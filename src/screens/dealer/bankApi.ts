// "/dealer/bank/...": the bank account that the dealer's buyers pay into.

import { ApiClient } from '../../app/ApiClient';
import { asRecord, readTextOr, textIn } from '../../app/answers';
import type { AutoFormField } from '../../components/AutoForm';
import type { SelectOption } from '../../components/inputs';
import type { User } from '../../store/user';
import { readStates, type StateOption } from '../orders/checkoutApi';

export const BANK_SAVE_PATH = '/dealer/bank/save';

/** One bank the dealer may choose. */
export type BankOption = StateOption;

/** The banks of the build-form answer; none when the answer has no list. */
export function readBanks(body: unknown): BankOption[] {
  return readStates(asRecord(body).banks);
}

export async function loadBankForm(): Promise<BankOption[]> {
  const { data } = await ApiClient.post<unknown>('/dealer/bank/build_bank_form');
  return readBanks(data);
}

/** The banks as select choices, named in the given language. */
export function bankOptions(banks: readonly BankOption[], language: string): SelectOption[] {
  return banks.map((bank) => ({
    value: bank.id,
    key: bank.id,
    label: textIn(bank.name, language),
  }));
}

/** The form's fields, starting from the user's account as it stands. */
export function bankFields(
  banks: readonly BankOption[],
  user: Pick<User, 'bank_id' | 'bank_account_name' | 'bank_account_number'> | null,
  language: string,
  placeholder: string,
): AutoFormField[] {
  return [
    {
      type: 'select',
      name: 'bank_id',
      label: 'bank',
      placeholder,
      defaultValue: user?.bank_id ?? null,
      options: bankOptions(banks, language),
    },
    {
      type: 'text',
      name: 'bank_account_name',
      label: 'bank_account_name',
      defaultValue: readTextOr(user?.bank_account_name),
    },
    {
      type: 'text',
      name: 'bank_account_number',
      label: 'bank_account_number',
      defaultValue: readTextOr(user?.bank_account_number),
    },
  ];
}
