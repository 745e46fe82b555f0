/*
 * Draws the sign-in form and leaves the work to useLogin. The hook's formRef is attached to
 * AutoForm, which holds the fields and the submit address, and signIn is started by the button or
 * from the password field. AutoForm reports its busy changes back through onBusyStatusChanged, and
 * `busy` turns the button off.
 */
import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AutoForm, type AutoFormField } from '../../components/AutoForm';
import { PageShell } from '../../components/page/PageShell';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import { useLogin } from './useLogin';

/**
 * `text` is a translation key, not finished wording.
 */
function LinkText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
      <StyledText type="small" capitalize extraStyle={styles.linkText}>
        {text}
      </StyledText>
    </Pressable>
  );
}

/** The "Login" screen: user name and password, then the tab screen. */
export function LoginPage() {
  const { formRef, busy, onBusyStatusChanged, signIn, openRegister, onForgotPassword } = useLogin();

  // Kept between renders because it is a dependency of `fields`: a new element each time would
  // rebuild the whole field list on every render.
  const resetPasswordRow = useMemo(
    () => <LinkText text="forget_password_click_here" onPress={onForgotPassword} />,
    [onForgotPassword],
  );

  const fields = useMemo<AutoFormField[]>(
    () => [
      { type: 'verbatim', name: 'username', placeholder: 'username' },
      // The return key (Enter on the web) signs in as the button does.
      {
        type: 'password',
        name: 'password',
        placeholder: 'password',
        // The promise is dropped here, as it is at the button, so signIn has to deal with its own
        // failures.
        onSubmitEditing: () => void signIn(),
      },
      { type: 'component', component: resetPasswordRow },
    ],
    [resetPasswordRow, signIn],
  );

  return (
    <PageShell scroll={false} contentStyle={styles.page}>
      <View style={styles.column}>
        <Image source={ThemeTokens.image.logo} style={styles.logo} resizeMode="contain" />
        <AutoForm
          ref={formRef}
          fields={fields}
          submitUrl="/auth/login/submit_form"
          onBusyStatusChanged={onBusyStatusChanged}
        />
        <LinkText text="dont_have_an_account_register_now" onPress={openRegister} />
        <StyledButton type="plain" text="login_now" disable={busy} onPress={() => void signIn()} />
      </View>
    </PageShell>
  );
}

export default LoginPage;

/**
 * `column` stretches its children, so the logo and the links each set alignSelf to keep their own
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '80%', alignItems: 'stretch' },
  logo: { width: 125, height: 125, alignSelf: 'center', ...ThemeTokens.gutter.marginB.large },
  link: { alignSelf: 'flex-end', ...ThemeTokens.gutter.marginB.large },
  linkText: { color: ThemeTokens.colorPalette.white, textAlign: 'right' },
});
