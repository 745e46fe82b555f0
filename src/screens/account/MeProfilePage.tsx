import React, { useMemo } from 'react';

import { PageShell } from '../../components/page/PageShell';
import { useAppSelector } from '../../store';
import { profileFields } from './accountForms';
import { AccountFormPanel, FormSeparator } from './AccountFormPanel';
import { PROFILE_PATH } from './profileApi';
import { useAccountForm, useProfileOpening } from './useAccountForm';

const SEPARATOR = <FormSeparator />;

/** "MeProfile": the name and, when the server allows it, the date of birth. */
export function MeProfilePage() {
  const user = useAppSelector((state) => state.user.user);
  const { loading, allowChangeBirthday } = useProfileOpening();
  const form = useAccountForm({
    successKey: 'successfully_update_profile',
    storeReturnedUser: true,
  });
  // The form seeds itself once, when it is first drawn after the opening requests.
  const fields = useMemo(
    () => profileFields(user, allowChangeBirthday, SEPARATOR),
    [user, allowChangeBirthday],
  );

  return (
    <PageShell title="my_profile" loading={loading}>
      <AccountFormPanel fields={fields} submitUrl={PROFILE_PATH} {...form} />
    </PageShell>
  );
}

export default MeProfilePage;
