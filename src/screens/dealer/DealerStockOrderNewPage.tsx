/*
 * Walks a dealer through a stock order in steps, all on one screen. The useStockOrder hook holds
 * the step, the quantities, the totals and the actions, and stepRow turns the step into a row of
 * flags that decides whether the cards, the form and the delivery charge show and which button the
 * footer has. The cards send model ids back to the hook, and the footer button calls its press
 * action. The form ref is shared with the hook.
 */
import React, { memo, useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { textIn } from '../../app/answers';
import type { AutoFormHandle } from '../../components/AutoForm';
import { CheckoutFooter } from '../../components/CheckoutFooter';
import { CheckoutForm, CheckoutFrame } from '../../components/CheckoutFrame';
import { CheckoutLineCard } from '../../components/CheckoutLineCard';
import { OrderDeliveryNote } from '../../components/OrderDeliveryNote';
import { ProductPointBalance } from '../../components/ProductPointBalance';
import type { ScreenProps } from '../../navigation/paramList';
import ThemeTokens from '../../theme';
import { lineAmount, unitAmount } from '../orders/cartMath';
import { stateChoices, type ShopItem } from '../orders/checkoutApi';
import { addressFields } from '../orders/checkoutForm';
import { lastStep, STOCK_ORDER, stepRow } from '../orders/checkoutSteps';
import { STOCK_ORDER_CREATE_PATH } from './stockApi';
import { orderQuantity } from './stockMath';
import { useStockOrder } from './useStockOrder';

/** A new stock order: the quantities, the delivery address, then the delivery charge. */
export default function DealerStockOrderNewPage({
  navigation,
}: ScreenProps<'DealerStockOrderNew'>) {
  const { t, i18n } = useTranslation();
  // The ref is filled only while the form is mounted, so it is null at any step whose row has no
  // form.
  const formRef = useRef<AutoFormHandle>(null);
  const order = useStockOrder(navigation, formRef);
  const { step, back } = order;
  // What a step shows is decided by this row, so a change to the steps belongs in the STOCK_ORDER
  // table rather than in the markup below.
  const row = stepRow(STOCK_ORDER, step);
  const language = i18n.language;
  const unit = t('credit_3');

  // Tells the hook that the step back came from the header. Depending on back alone, not on the
  // whole order object, keeps the callback from changing with every quantity.
  const onBack = useCallback(() => back('header'), [back]);

  // The address stays shown and editable at the charge step.
  const fields = useMemo(
    () => addressFields(order.lastOrder, stateChoices(order.states, language), t('please_select')),
    [order.lastOrder, order.states, language, t],
  );

  // At step 1 a total of null or 0 disables the button and a total of 30 enables it; at later
  // steps this check no longer applies. Busy counts only where the form shows. The form handlers
  // are spread last, so they would win over a prop of the same name set before them.
  return (
    <CheckoutFrame
      title="order_stock"
      loaded={order.loaded}
      onBack={onBack}
      step={step}
      steps={lastStep(STOCK_ORDER)}
      testID="stock-order-new"
      footer={
        <CheckoutFooter
          charge={row.deliveryCharge ? unitAmount(unit, order.charge) : null}
          total={unitAmount(unit, order.total)}
          button={row.button}
          buttonType={row.buttonType}
          // "next" dims without loading bars while nothing is chosen.
          disabled={row.step === 1 && !(order.total !== null && order.total > 0)}
          busy={row.form && order.busy}
          onPress={order.press}
        />
      }
    >
      <ProductPointBalance type="small" textStyle={styles.balance} />
      {row.cards ? (
        <View testID="stock-order-cards">
          {order.models.map((model) => (
            <ModelCard
              key={model.id}
              model={model}
              quantity={orderQuantity(order.list, model.id)}
              unit={unit}
              onPlus={order.add}
              onMinus={order.deduct}
              onTrash={order.clear}
            />
          ))}
        </View>
      ) : null}
      {row.form ? (
        <CheckoutForm
          ref={formRef}
          fields={fields}
          submitUrl={STOCK_ORDER_CREATE_PATH}
          {...order.formHandlers}
        >
          <View style={styles.note}>
            <OrderDeliveryNote language={language} />
          </View>
        </CheckoutForm>
      ) : null}
    </CheckoutFrame>
  );
}

/** One model on offer with the quantity chosen; the trash shows only once some is chosen. */
const ModelCard = memo(function ModelCard({
  model,
  quantity,
  unit,
  onPlus,
  onMinus,
  onTrash,
}: {
  model: ShopItem;
  quantity: number;
  unit: string;
  /**
   * The three callbacks take the model's id, so one function serves all the cards. An arrow made
   * for each card in the page would be a new prop on every render and defeat memo.
   */
  onPlus: (id: number) => void;
  onMinus: (id: number) => void;
  onTrash: (id: number) => void;
}) {
  // Read here rather than passed in, so a change of language redraws the card even when its props
  // stay the same.
  const { i18n } = useTranslation();
  // The amount is for the whole line, worked out from the model and the quantity, not the price of
  // one unit. At quantity 0 onTrash is undefined, while minus is still passed, so the hook's
  // deduct must cope with a model that has nothing chosen.
  return (
    <CheckoutLineCard
      testID={`stock-order-line-${model.id}`}
      image={model.image}
      name={textIn(model.name, i18n.language)}
      amount={unitAmount(unit, lineAmount(model, quantity))}
      quantity={quantity}
      onMinus={() => onMinus(model.id)}
      onPlus={() => onPlus(model.id)}
      onTrash={quantity > 0 ? () => onTrash(model.id) : undefined}
    />
  );
});

/**
 * Read at module load, after both components are defined but before either of them renders.
 */
const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  balance: { color: colorPalette.white },
  note: { marginBottom: metricsSizes.large },
});
