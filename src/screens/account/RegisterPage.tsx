/*
 * Draws the sign-up form and, while it is open, a full-window sheet for choosing a distributor.
 * useRegister owns the flow: it is given the form through formRef, supplies the countries and
 * distributors, and tells the page when the picker is open. A choice goes to the hook's `pick` and
 * comes back as `picked`, which locks the invite code field and adds a note under it.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SpokenOnly } from '../../components/a11y/SpokenOnly';
import { AutoForm, type AutoFormField } from '../../components/AutoForm';
import { Chevron } from '../../components/inputs/Chevron';
import { PageShell } from '../../components/page/PageShell';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import type { ScreenProps } from '../../navigation/paramList';
import ThemeTokens from '../../theme';
import { DEFAULT_COUNTRY_ID, pickedNote, type DistributorOption } from './accountAnswers';
import { useRegister } from './useRegister';
import { AppModal } from '../../components/AppModal';

/**
 * Reads the context directly and falls back to 0, because the library's own useSafeAreaInsets hook
 * throws when there is no provider above it.
 */
function useInsets() {
  const insets = useContext(SafeAreaInsetsContext);
  return { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 };
}

interface DistributorPickerProps {
  /**
   * Listed in the order given. An id may be absent or repeated, so the row keys add the position:
   * a third option without an id gets ":2".
   */
  options: readonly DistributorOption[];
  /**
   * Receives the whole option, not just its id.
   */
  onPick: (option: DistributorOption) => void;
  /**
   * Called by the close button and by the modal's own close request. The sheet cannot hide itself,
   * as `visible` is fixed; it goes away when the parent stops rendering it.
   */
  onClose: () => void;
}

/** A white sheet over the whole window listing the distributors to register under. */
function DistributorPicker({ options, onPick, onClose }: DistributorPickerProps) {
  const { t } = useTranslation();
  const { top, bottom } = useInsets();
  // Gives the sheet's content a fixed height, so the list scrolls while the close button stays in
  // view below it. With a window of 800 and insets of 40 and 20 the content gets 740, and the
  // padding makes up the rest.
  const { height } = useWindowDimensions();
  return (
    <AppModal visible animationType="none" onRequestClose={onClose} aria-label={t('distributor')}>
      <View style={[styles.sheet, { paddingTop: top, paddingBottom: bottom }]}>
        <View style={{ height: height - top - bottom }}>
          <ScrollView style={ThemeTokens.style.fill}>
            {options.map((option, i) => (
              <Pressable
                key={`${option.id ?? ''}:${i}`}
                testID="distributor-row"
                accessibilityRole="button"
                onPress={() => onPick(option)}
                style={styles.row}
              >
                <View style={ThemeTokens.style.fill}>
                  <StyledText>{option.label}</StyledText>
                </View>
                <Chevron size={2} rotation={270} color={ThemeTokens.colorPalette.gray.dark} />
              </Pressable>
            ))}
          </ScrollView>
          <StyledButton type="plain" text="close" onPress={onClose} />
        </View>
      </View>
    </AppModal>
  );
}

/** The "Register" screen: a new member signs up under a distributor's invite code. */
export function RegisterPage(_props: ScreenProps<'Register'>) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const {
    formRef,
    busy,
    onBusyStatusChanged,
    register,
    countries,
    distributors,
    picked,
    pickerOpen,
    closeModal,
    pick,
    backToLogin,
  } = useRegister();

  // Called as a plain function, not used as a component: a component created anew in each render
  // would be mounted again every time, and the open list would lose its scroll position. The
  // promise of `pick` is dropped, so the hook has to handle its failures.
  const renderOptions = () =>
    pickerOpen ? (
      <DistributorPicker
        options={distributors}
        onPick={(option) => void pick(option)}
        onClose={closeModal}
      />
    ) : null;

  // Rebuilt when the countries arrive, a distributor is picked or the language changes. Once
  // `picked` is set, the invite code can no longer be edited and the note names the choice. The
  // contact input fills two form values, the number and the country id, which is why it carries
  // two names.
  const fields = useMemo<AutoFormField[]>(
    () => [
      {
        type: 'verbatim',
        name: 'invite_code',
        placeholder: 'invite_code',
        disable: picked !== null,
        note: picked !== null ? pickedNote(t('you_selected'), picked) : undefined,
        noteStyle: styles.note,
      },
      { type: 'text', name: 'name', placeholder: 'name' },
      { type: 'verbatim', name: 'username', placeholder: 'username' },
      { type: 'email', name: 'email', placeholder: 'email', spokenName: 'email_field' },
      {
        type: 'contact-input',
        placeholder: 'contact_number',
        exts: countries,
        defaultExt: DEFAULT_COUNTRY_ID,
        nameContactNumber: 'contact_number',
        nameExt: 'contact_country_id',
      },
      { type: 'password', name: 'password', placeholder: 'password' },
      { type: 'password', name: 'password_confirmation', placeholder: 'password_confirmation' },
    ],
    [countries, picked, t],
  );

  // HEADER and `styles` are declared further down. That works because they are read only when the
  // page renders, after the whole module has run; using them at module level above their
  // declarations would throw.
  return (
    <PageShell
      title=""
      translateTitle={false}
      spokenTitle={t('registration')}
      headerOptions={HEADER}
      contentStyle={styles.content}
    >
      {/* The page shows its name nowhere but in the browser tab. */}
      <SpokenOnly text={t('registration')} heading />
      <Image source={ThemeTokens.image.logo} style={styles.logo} resizeMode="contain" />
      <View style={{ width: width * 0.9 }}>
        <AutoForm
          ref={formRef}
          fields={fields}
          submitUrl="/auth/register"
          onBusyStatusChanged={onBusyStatusChanged}
        />
        <Pressable accessibilityRole="link" onPress={backToLogin} style={styles.link}>
          <StyledText type="small" capitalize extraStyle={styles.linkText}>
            already_have_an_account_back_to_login_now
          </StyledText>
        </Pressable>
        <StyledButton
          type="plain"
          text="register_now"
          disable={busy}
          onPress={() => void register()}
        />
        <View style={styles.bottomSpace} />
      </View>
      {renderOptions()}
    </PageShell>
  );
}

export default RegisterPage;

// The stack's back control leads back to the sign-in page; light, as the page is dark.
const HEADER: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerTintColor: ThemeTokens.colorPalette.white,
  headerBackTitleStyle: { fontFamily: ThemeTokens.font.medium.fontFamily },
};

/**
 * `link` sets alignSelf so that its press area covers only the text at the right, not the full
 * width. `bottomSpace` leaves 100 free below the button, so it can be scrolled clear of the
 * window's lower edge.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  logo: { width: 125, height: 125, ...ThemeTokens.gutter.marginY.large },
  note: { color: ThemeTokens.colorPalette.white },
  link: { alignSelf: 'flex-end', ...ThemeTokens.gutter.marginB.large },
  linkText: { color: ThemeTokens.colorPalette.white, textAlign: 'right' },
  bottomSpace: { height: 100 },
  sheet: { flex: 1, backgroundColor: ThemeTokens.colorPalette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    ...ThemeTokens.gutter.padding.medium,
    ...ThemeTokens.border.smallBottom,
    borderColor: ThemeTokens.colorPalette.gray.light,
  },
});
