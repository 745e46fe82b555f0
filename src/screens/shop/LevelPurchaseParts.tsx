import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  AutoForm,
  type AutoFormField,
  type AutoFormHandle,
  type AutoFormProps,
} from '../../components/AutoForm';
import { StyledButton, type ButtonType } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import { BankInfoTable } from './BankInfoTable';
import { levelPath, type LevelPurchaseKind } from '../orders/levelApi';
import { stateChoices } from '../orders/checkoutApi';
import type { DealerLevel } from '../orders/levelMath';
import type { AccountState, LevelSubmission, SellerAccountControl } from './useLevelPurchase';

const { colorPalette, metricsSizes } = ThemeTokens;

export interface AccountBlockProps {
  state: AccountState;
  /** The chosen level has a price record (false shows nothing of the account). */
  priced: boolean;
  points: number;
  total: number;
}

/** True when the block has anything to draw. */
export function accountBlockShown(state: AccountState, priced: boolean): boolean {
  return (
    state.status === 'loading' || state.status === 'failed' || (state.status === 'ready' && priced)
  );
}

/**
 * The pay-into block of a level purchase: a spinner while the seller's account
 * is on its way, a note when it could not be had, else the account with the
 * points and the total.
 */
export function AccountBlock({ state, priced, points, total }: AccountBlockProps) {
  const { t } = useTranslation();
  if (state.status === 'loading') {
    return (
      <View style={styles.block} testID="account-loading">
        <ActivityIndicator
          color={colorPalette.primary.normal.background}
          accessibilityLabel={t('loading')}
        />
      </View>
    );
  }
  if (state.status === 'failed') {
    return (
      <View style={styles.block} testID="account-failed">
        <StyledText type="small" extraStyle={styles.failed}>
          payment_account_not_loaded
        </StyledText>
      </View>
    );
  }
  if (state.status === 'ready' && priced) {
    return <BankInfoTable account={state.account} points={points} total={total} />;
  }
  return null;
}

export interface LevelPaymentFieldsProps {
  /** The levels offered. */
  levels: readonly DealerLevel[];
  language: string;
  /** The select's placeholder, already translated. */
  placeholder: string;
  /** While busy the level cannot change. */
  busy: boolean;
  account: SellerAccountControl;
  priced: boolean;
  points: number;
  total: number;
}

/**
 * The last fields of the become-dealer and upgrade forms: the level select,
 * the receipt picker and the pay-into block. A receipt only goes with an
 * account to pay into.
 */
export function levelPaymentFields({
  levels,
  language,
  placeholder,
  busy,
  account,
  ...block
}: LevelPaymentFieldsProps): AutoFormField[] {
  const { state } = account;
  return [
    {
      type: 'select',
      name: 'level_id',
      label: 'please_select_level',
      placeholder,
      options: stateChoices(levels, language),
      disable: busy,
      drawKey: account.levelDrawKey,
    },
    {
      type: 'image-picker',
      name: 'receipt',
      label: 'receipt',
      hidden: !(state.status === 'ready' && block.priced),
    },
    {
      type: 'component',
      component: <AccountBlock state={state} {...block} />,
      hidden: !accountBlockShown(state, block.priced),
    },
  ];
}

export interface PurchaseFormProps {
  kind: LevelPurchaseKind;
  formRef: React.RefObject<AutoFormHandle | null>;
  fields: readonly AutoFormField[];
  onFormInputUpdate?: AutoFormProps['onFormInputUpdate'];
  submission: LevelSubmission;
  /** The buttons under the form; one "submit" unless given. */
  buttons?: readonly SubmitRowProps[];
  busy: boolean;
}

/** A level purchase's form on white, its buttons, and the upload's progress while it is sent. */
export function PurchaseForm({
  kind,
  formRef,
  fields,
  onFormInputUpdate,
  submission,
  buttons,
  busy,
}: PurchaseFormProps) {
  return (
    <>
      <AutoForm
        ref={formRef}
        fields={fields}
        submitUrl={levelPath(kind, 'confirm_purchase')}
        onFormInputUpdate={onFormInputUpdate}
        onUploadProgress={submission.onUploadProgress}
        onSubmitFailed={submission.onSubmitFailed}
        whiteBackground
      />
      <SubmitRow
        buttons={
          buttons ?? [{ text: 'submit', disable: busy, onPress: () => void submission.submit() }]
        }
      />
      <UploadProgress progress={submission.progress} />
    </>
  );
}

export interface SubmitRowProps {
  text: string;
  type?: ButtonType;
  disable: boolean;
  onPress: () => void;
}

/** The buttons under a purchase form, side by side. */
export function SubmitRow({ buttons }: { buttons: readonly SubmitRowProps[] }) {
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <StyledButton
          key={button.text}
          text={button.text}
          type={button.type}
          disable={button.disable}
          onPress={button.onPress}
          extraStyle={styles.button}
        />
      ))}
    </View>
  );
}

/** How much of the receipt has gone up, while a submission sends it. */
export function UploadProgress({ progress }: { progress: number | null }) {
  const { t } = useTranslation();
  if (progress === null) return null;
  return (
    <StyledText type="small" translate={false} extraStyle={styles.progress}>
      {`${t('uploading_receipt')} ${Math.round(progress * 100)}%`}
    </StyledText>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: metricsSizes.medium, alignItems: 'center' },
  failed: { color: colorPalette.error.dark.background, textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: metricsSizes.large },
  button: { flex: 1, marginHorizontal: metricsSizes.small },
  progress: { textAlign: 'center', marginTop: metricsSizes.small, color: colorPalette.gray.dark },
});
