import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readId } from '../app/answers';
import ThemeTokens from '../theme';
import { AppModal } from './AppModal';
import { StyledButton } from './StyledButton';
import { WebviewWrapper } from './WebviewWrapper';

export interface TermsModalProps {
  /** The host's terms page (`tnc`); only its id is read. Without one the panel never opens. */
  tnc: { id?: unknown } | null | undefined;
  /** "agree" and "disagree", or one "close" button. */
  form: 'agree' | 'close';
  /** The buttons show only once the page has reported its height. */
  waitForPage?: boolean;
  /** The host's open flag. */
  visible: boolean;
  /** "agree", "close" and the system back key: the host clears its open flag. */
  onClose: () => void;
}

/** The web page of a terms record: its id must be a whole number to go into the path. */
export function termsPageUri(tnc: TermsModalProps['tnc']): string | null {
  const id = readId(tnc?.id);
  return id === null ? null : `/wv/page/${id}`;
}

/**
 * A terms page over the whole screen. Agreeing records nothing; disagreeing
 * leaves the host screen.
 */
export function TermsModal({ tnc, form, waitForPage = false, visible, onClose }: TermsModalProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Not reset when the panel closes: a reopened panel shows its buttons at once.
  const [pageReported, setPageReported] = useState(false);
  const uri = termsPageUri(tnc);
  const onLoad = useCallback(() => setPageReported(true), []);

  const disagree = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const buttonsShown = form === 'close' || !waitForPage || pageReported;

  return (
    <AppModal
      visible={visible && uri !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      testID="terms-modal"
      aria-label={t('terms_and_conditions')}
    >
      <View style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {uri ? <WebviewWrapper uri={uri} onLoad={onLoad} /> : null}
          {buttonsShown && form === 'agree' ? (
            <View style={styles.row}>
              <StyledButton
                type="success"
                text="agree"
                onPress={onClose}
                extraStyle={styles.button}
              />
              <StyledButton
                type="primary"
                text="disagree"
                onPress={disagree}
                extraStyle={styles.button}
              />
            </View>
          ) : null}
          {form === 'close' ? (
            <View style={styles.row}>
              <StyledButton
                type="plain"
                text="close"
                onPress={onClose}
                extraTextStyle={styles.closeText}
                extraStyle={styles.button}
              />
            </View>
          ) : null}
        </ScrollView>
      </View>
    </AppModal>
  );
}

const { metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: ThemeTokens.colorPalette.white },
  scroll: { flex: 1, marginHorizontal: metricsSizes.medium },
  content: { flexGrow: 1, paddingBottom: metricsSizes.large },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: metricsSizes.large,
  },
  button: { marginHorizontal: metricsSizes.small, minWidth: 120 },
  closeText: { color: '#000' },
});

export default TermsModal;
