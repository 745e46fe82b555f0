/*
 * Joins a fixed set of security fields to the shared account form panel, with useAccountForm
 * supplying the remaining form props.
 */
import React from 'react';

import { PageShell } from '../../components/page/PageShell';
import { securityFields } from './accountForms';
import { AccountFormPanel, FormSeparator } from './AccountFormPanel';
import { SECURITY_PATH } from './profileApi';
import { useAccountForm } from './useAccountForm';

/**
 * Built once when the module loads, as the fields depend on no user data; the form therefore gets
 * the same array on each render.
 */
const FIELDS = securityFields(<FormSeparator />);

/** "MeSecurity": a new password, confirmed with the current one. */
export function MeSecurityPage() {
  const form = useAccountForm({ successKey: 'successfully_change_password' });
  return (
    <PageShell title="account_security">
      <AccountFormPanel fields={FIELDS} submitUrl={SECURITY_PATH} {...form} />
    </PageShell>
  );
}

export default MeSecurityPage;
