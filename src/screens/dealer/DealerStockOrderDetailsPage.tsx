/*
 * Shows one stock order in two tabs, starting from the order in the route parameters and keeping
 * it in local state. The page owns that state: the cancel hook gets a callback that merges its
 * answer into the copy, and both tabs redraw from the result. The details tab works from the order
 * alone, while the codes tab asks useStockOrderCodes for the codes by order id and lays them out
 * by the ordered lines.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { textIn } from '../../app/answers';
import { CodeSlotRow } from '../../components/CodeSlotRow';
import {
  OrderAddressItem,
  OrderContactItem,
  OrderInfoCard,
  OrderInfoItem,
  OrderInfoValue,
  OrderTracking,
} from '../../components/OrderInfo';
import { PageShell } from '../../components/page/PageShell';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import { SwipeTabs, type SwipeTab } from '../../components/SwipeTabs';
import type { ScreenProps } from '../../navigation/paramList';
import ThemeTokens from '../../theme';
import { withNewState, type StockOrderCancelled, type StockOrderDetails } from './stockApi';
import { pointsText, productLineText, unitCodes } from './stockMath';
import { useStockOrderCancel } from './useStockOrderCancel';
import { useStockOrderCodes } from './useStockOrderCodes';

// "details" and "codes" are in neither table: the tabs show them as written, in bold capitals.
const TAB_KEYS = ['details', 'codes'] as const;

/** One stock order as the history handed it over: its details, and the codes of its units. */
export default function DealerStockOrderDetailsPage({
  route,
  navigation,
}: ScreenProps<'DealerStockOrderDetails'>) {
  const { t } = useTranslation();
  // The handed-over order is never written to: the page shows its own copy, and
  // the history, rebuilt by the reset that follows a cancellation, loads afresh.
  const [order, setOrder] = useState<StockOrderDetails | null>(() => route.params?.order ?? null);

  // The updater form works on the order currently shown, so the callback needs no dependencies and
  // keeps one identity for the cancel hook. If no order is shown, null stays null and the answer
  // is dropped.
  const statusUpdate = useCallback(
    (answer: StockOrderCancelled['order']) =>
      setOrder((shown) => (shown ? withNewState(shown, answer) : shown)),
    [],
  );
  // The id may be null here because the hook has to run before the check for a missing order
  // further down.
  const cancel = useStockOrderCancel(order?.id ?? null, statusUpdate, navigation);

  // The keys double as translation keys, and renderScene compares against them to pick the tab's
  // content.
  const tabs = useMemo<SwipeTab[]>(() => TAB_KEYS.map((key) => ({ key, title: t(key) })), [t]);
  // Depends on the two members of `cancel` it uses, not on the object, so a new wrapper object
  // alone does not rebuild the scenes. A change of cancel.busy does rebuild them, which is how the
  // cancel button gets disabled during the request. Any tab key other than "codes" falls through
  // to the details.
  const renderScene = useCallback(
    (tab: SwipeTab) =>
      order === null ? null : tab.key === 'codes' ? (
        <StockOrderCodes order={order} />
      ) : (
        <StockOrderInfo order={order} cancelling={cancel.busy} onCancel={cancel.ask} />
      ),
    [order, cancel.busy, cancel.ask],
  );

  // Opened without an order in its parameters, the page stays a blank white shell. The check must
  // stay below the hooks, since returning earlier would change how many of them run.
  if (!order) return <PageShell background="white" />;
  return (
    <PageShell
      title={order.orderNumber}
      translateTitle={false}
      background="white"
      scroll={false}
      padBottom={false}
    >
      <SwipeTabs tabs={tabs} renderScene={renderScene} boldTitles testID="stock-order-tabs" />
    </PageShell>
  );
}

/** The details tab: address, Product Points, tracking, the ordered models, and the cancellation. */
function StockOrderInfo({
  order,
  cancelling,
  onCancel,
}: {
  /**
   * The page's own copy, so the cancel button disappears once a merged answer makes `cancellable`
   * false.
   */
  order: StockOrderDetails;
  /**
   * Disables the cancel button but leaves it visible.
   */
  cancelling: boolean;
  /**
   * Bound to cancel.ask by the page; this component makes no request itself.
   */
  onCancel: () => void;
}) {
  const { t, i18n } = useTranslation();
  // Both Product Point amounts share this short unit. The delivery charge row appears only for an
  // order marked `charged`, while the total is shown for every order.
  const unit = t('credit_3_short');
  return (
    <ScrollView style={styles.fill} testID="stock-order-info">
      <OrderInfoCard>
        <OrderInfoItem label="receiver_name" value={order.receiverName} />
        <OrderContactItem number={order.contactNumber} />
        {order.charged ? (
          <OrderInfoItem label="delivery_charges" value={pointsText(unit, order.deliveryPoint)} />
        ) : null}
        <OrderInfoItem label="total" value={pointsText(unit, order.total)} />
        <OrderAddressItem lines={order.address} />
        {order.trackingUri !== null ? <OrderTracking uri={order.trackingUri} /> : null}
        <OrderInfoItem label="product" testID="order-products">
          {order.lines.map((line, i) => (
            <OrderInfoValue
              key={i}
              plain
              text={productLineText(textIn(line.name, i18n.language), line.quantity)}
            />
          ))}
        </OrderInfoItem>
        {order.cancellable ? (
          <StyledButton
            type="error"
            text="cancel_order"
            disable={cancelling}
            onPress={onCancel}
            extraStyle={styles.cancel}
          />
        ) : null}
      </OrderInfoCard>
    </ScrollView>
  );
}

/** The codes tab: every unit of every ordered model with its code, read-only. */
function StockOrderCodes({ order }: { order: StockOrderDetails }) {
  const { i18n } = useTranslation();
  // Runs when this tab is rendered and needs just the order's id; the lines and their quantities
  // still come from the order.
  const codes = useStockOrderCodes(order.id);
  // Nothing is drawn before the codes are loaded, so empty rows cannot be mistaken for units
  // without a code.
  if (!codes.loaded) return null;
  return (
    <ScrollView style={styles.fill} testID="stock-order-codes">
      <OrderInfoCard>
        {order.lines.map((line, i) => {
          // The name is resolved once per line and used twice, as the heading and as the model of
          // every code row beneath it. The codes are looked up by modelId and quantity, so the
          // name's language has no influence on which codes appear.
          const model = textIn(line.name, i18n.language);
          return (
            <View key={i} style={styles.model} testID={`code-line-${i}`}>
              <StyledText bold translate={false} extraStyle={styles.modelName}>
                {model}
              </StyledText>
              {unitCodes(codes.map, line.modelId, line.quantity).map((code, slot) => (
                <CodeSlotRow key={slot} slot={slot} code={code} model={model} disable />
              ))}
            </View>
          );
        })}
      </OrderInfoCard>
    </ScrollView>
  );
}

const { metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cancel: { marginTop: metricsSizes.large },
  model: { marginBottom: metricsSizes.medium },
  modelName: { marginBottom: metricsSizes.small },
});
