/*
 * Draws one code input for each unit of each model in an order's bundles, with buttons to save the
 * codes and to confirm delivery. The order supplies the layout and the lock, while the
 * useOrderCodes hook supplies the code map, the busy flag and the actions. Bundles, models and
 * units are drawn by three nested functions, and every input reads and writes the map by bundle
 * key, model key and slot. Typed text goes back to the hook, so this component keeps no code of
 * its own.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { textIn } from '../../app/answers';
import { CodeSlotRow } from '../../components/CodeSlotRow';
import { OrderInfoCard } from '../../components/OrderInfo';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import type { DealerOrder } from './dealerOrderApi';
import { fillIn } from '../../components/a11y/labels';
import { lineNames, slotText, type BundleSlots, type ModelSlots } from './orderCodes';
import { useOrderCodes } from './useOrderCodes';

/** The "codes" tab of an order the dealer delivers personally: a code for every unit. */
export function DealerOrderCodes({ order }: { order: DealerOrder }) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // The hook is told only the order's id; bundles, names and the lock are read from the order
  // itself.
  const codes = useOrderCodes(order.id);
  const bundles = order.slots;
  const locked = order.codesLocked;
  // The same model in two bundles would give two inputs of one name.
  const lines = useMemo(
    () =>
      lineNames(
        bundles.map((bundle) => textIn(bundle.name, language)),
        (place) => fillIn(t('line_number'), place),
      ),
    [bundles, language, t],
  );

  // This early return must stay below all the hooks, since React needs the same hooks to run on
  // every render.
  const { view } = codes;
  if (view === null) return null;

  // Nothing typed while a request runs: a save answer redraws every input from the map.
  const readOnly = locked || codes.busy;

  // A missing key gets the same fallback for reading and typing, so both address the same entry.
  // Slots count from 0 in the map but from 1 in the test id: slot 0 of model 7 in bundle 3 is
  // code-slot-3-7-1. The row's key includes view.draw, so a new draw number remounts the inputs
  // and they start again from the map.
  const renderRow = (bundle: BundleSlots, line: string, model: ModelSlots, slot: number) => {
    const b = bundle.key ?? '';
    const m = model.key ?? '';
    return (
      <CodeSlotRow
        key={`${view.draw}-${slot}`}
        testID={`code-slot-${b}-${m}-${slot + 1}`}
        slot={slot}
        model={textIn(model.name, language)}
        line={line}
        code={slotText(view.map, b, m, slot)}
        withScanner
        disable={readOnly}
        onChange={(text) => codes.type(b, m, slot, text)}
      />
    );
  };

  // A model with 3 units gets slots 0, 1 and 2, and one with 0 units shows its name alone. Row
  // keys need to be unique only within this model's own View.
  const renderModel = (bundle: BundleSlots, line: string, model: ModelSlots, index: number) => (
    <View key={index} style={styles.model}>
      <StyledText bold translate={false} extraStyle={styles.modelName}>
        {textIn(model.name, language)}
      </StyledText>
      {Array.from({ length: model.units }, (_, slot) => renderRow(bundle, line, model, slot))}
    </View>
  );

  // The line name is matched to its bundle by position, so lines must keep the order and length of
  // bundles.
  const renderBundle = (bundle: BundleSlots, index: number) => (
    <View key={index} testID={`code-bundle-${bundle.key ?? index}`}>
      <StyledText type="small" bold translate={false} extraStyle={styles.bundleName}>
        {`(${textIn(bundle.name, language)}) x${bundle.quantity}`}
      </StyledText>
      {bundle.models.map((model, i) => renderModel(bundle, lines[index], model, i))}
    </View>
  );

  // The two buttons follow separate conditions: confirming depends on view.canSubmit, saving on
  // the order being unlocked, so both can show at once. With "handled", a tap on a button works
  // while the keyboard is open instead of only closing it.
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="order-codes">
      <OrderInfoCard>
        {bundles.map(renderBundle)}
        {view.canSubmit ? (
          <StyledButton
            type="success"
            text="confirm_delivered"
            full
            disable={codes.busy}
            onPress={codes.markDelivered}
            extraStyle={styles.button}
          />
        ) : null}
        {!locked ? (
          <StyledButton
            text="save"
            full
            disable={codes.busy}
            onPress={codes.save}
            extraStyle={styles.button}
          />
        ) : null}
      </OrderInfoCard>
    </ScrollView>
  );
}

/**
 * Standing below the component is fine, because the styles are read only when it renders, after
 * the module has loaded.
 */
const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bundleName: { color: colorPalette.primary.dark.background, marginTop: metricsSizes.medium },
  model: { marginTop: metricsSizes.small },
  modelName: { textAlign: 'right', marginBottom: metricsSizes.small },
  button: { marginTop: metricsSizes.medium },
});
