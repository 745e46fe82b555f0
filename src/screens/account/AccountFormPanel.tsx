import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AutoForm, type AutoFormField } from '../../components/AutoForm';
import { StyledButton } from '../../components/StyledButton';
import ThemeTokens from '../../theme';
import type { useAccountForm } from './useAccountForm';
import { UserAvatar } from './UserAvatar';

const { colorPalette, metricsSizes } = ThemeTokens;

/** The thin line between a form's own fields and the current password. */
export function FormSeparator() {
  return <View testID="form-separator" style={styles.separator} />;
}

export interface AccountFormPanelProps {
  fields: readonly AutoFormField[];
  submitUrl: string;
}

/** The page's sending state, from `useAccountForm`. */
type FormState = ReturnType<typeof useAccountForm>;

/** The profile and password pages: the avatar on a white panel, the form and its button. */
export function AccountFormPanel({
  fields,
  submitUrl,
  formRef,
  formKey,
  busy,
  submit,
}: AccountFormPanelProps & FormState) {
  return (
    <View style={styles.page}>
      <View style={styles.avatar}>
        <UserAvatar canUploadAvatar={false} labelType="username" />
      </View>
      <View style={styles.panel}>
        <AutoForm
          key={formKey}
          ref={formRef}
          fields={fields}
          submitUrl={submitUrl}
          whiteBackground
        />
        <View style={styles.button}>
          <StyledButton text="submit" disable={busy} onPress={submit} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: metricsSizes.medium, paddingBottom: metricsSizes.xlarge },
  // The avatar sits on the panel's top edge.
  avatar: { zIndex: 1, marginBottom: -metricsSizes.xlarge * 2 },
  panel: {
    backgroundColor: colorPalette.white,
    ...ThemeTokens.borderRadius.medium,
    paddingTop: metricsSizes.xlarge * 2 + metricsSizes.large,
    paddingHorizontal: metricsSizes.large,
    paddingBottom: metricsSizes.large,
  },
  separator: {
    borderBottomWidth: 1,
    borderBottomColor: colorPalette.separator.light,
    marginTop: metricsSizes.medium,
    marginBottom: metricsSizes.large,
  },
  button: { marginTop: metricsSizes.xlarge },
});
