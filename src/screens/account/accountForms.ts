// The fields of the profile and password forms. No UI here: the separator line
// is handed in by the page.

import type { ReactNode } from 'react';

import { readText } from '../../app/answers';
import type { AutoFormField } from '../../components/AutoForm';
import type { User } from '../../store/user';

/** The profile form: name, the locked e-mail, the date of birth, then the current password. */
export function profileFields(
  user: User | null,
  allowChangeBirthday: boolean,
  separator: ReactNode,
): AutoFormField[] {
  return [
    { type: 'text', name: 'name', label: 'name', defaultValue: readText(user?.name) ?? '' },
    // Never editable here, but always sent with the stored address.
    {
      type: 'email',
      name: 'email',
      label: 'email',
      spokenName: 'email_field',
      defaultValue: readText(user?.email) ?? '',
      disable: true,
    },
    {
      type: 'date-picker',
      name: 'date_of_birth',
      label: 'date_of_birth',
      defaultValue: readText(user?.date_of_birth) ?? '',
      disable: !allowChangeBirthday,
    },
    { type: 'component', component: separator },
    { type: 'password', name: 'current_password', label: 'current_password' },
  ];
}

/** The password form: the new password twice, then the current one. */
export function securityFields(separator: ReactNode): AutoFormField[] {
  return [
    { type: 'password', name: 'new_password', label: 'new_password' },
    {
      type: 'password',
      name: 'new_password_confirmation',
      label: 'new_password_confirmation',
    },
    { type: 'component', component: separator },
    { type: 'password', name: 'current_password', label: 'current_password' },
  ];
}
