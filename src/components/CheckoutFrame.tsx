import React, { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import ThemeTokens from '../theme';
import { fillIn, joinLabel } from './a11y/labels';
import { AutoForm, type AutoFormProps } from './AutoForm';
import { HeaderBack } from './HeaderBack';
import { PageShell } from './page/PageShell';

export interface CheckoutFrameProps {
  /** The header's title key; "checkout" unless told. */
  title?: string;
  /** Until the opening answer has come only the header shows. */
  loaded: boolean;
  /** The header chevron: a step back, or out at the first step. */
  onBack: () => void;
  /** The step shown, from 1, and the count of steps: read with the title. */
  step: number;
  steps: number;
  /** The bar under the scrolling body (totals and the step's button). */
  footer: ReactNode;
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame of an order screen: the header with its own back chevron, the
 * step's body scrolling above the keyboard, and the footer.
 */
export function CheckoutFrame({
  title = 'checkout',
  loaded,
  onBack,
  step,
  steps,
  footer,
  testID,
  children,
}: CheckoutFrameProps) {
  const { t } = useTranslation();
  const headerLeft = useCallback(() => <HeaderBack onPress={onBack} />, [onBack]);
  return (
    <PageShell
      title={title}
      spokenTitle={joinLabel([t(title), fillIn(t('step_of'), step, steps)])}
      headerLeft={headerLeft}
      scroll={false}
      padBottom={false}
      testID={testID}
    >
      {loaded ? (
        <>
          <KeyboardAvoidingView
            testID="checkout-keyboard-room"
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          </KeyboardAvoidingView>
          {footer}
        </>
      ) : null}
    </PageShell>
  );
}

/** The white panel that holds an order screen's form. */
export function CheckoutPanel({ children }: { children?: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

const nothing = () => undefined;

export type CheckoutFormProps = Pick<
  AutoFormProps,
  'ref' | 'fields' | 'submitUrl' | 'onBusyStatusChanged' | 'onUploadProgress' | 'onSubmitFailed'
> & {
  /** Shown under the form, inside the same panel. */
  children?: ReactNode;
};

/** An order screen's form on its white panel, in the inputs' dark-on-white colours. */
export function CheckoutForm({ children, ...form }: CheckoutFormProps) {
  return (
    <CheckoutPanel>
      <AutoForm {...form} whiteBackground onBeforeSubmit={nothing} />
      {children}
    </CheckoutPanel>
  );
}

const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: metricsSizes.medium, paddingBottom: metricsSizes.xlarge },
  panel: {
    backgroundColor: colorPalette.white,
    borderRadius: metricsSizes.medium,
    padding: metricsSizes.large,
  },
});

export default CheckoutFrame;
