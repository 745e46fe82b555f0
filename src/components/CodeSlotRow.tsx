import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import ThemeTokens from '../theme';
import { fillIn, joinLabel } from './a11y/labels';
import { StyledInput, type StyledInputProps } from './inputs/StyledInput';
import { StyledText } from './StyledText';

export interface CodeSlotRowProps extends Omit<
  StyledInputProps,
  'type' | 'defaultValue' | 'whiteBackground'
> {
  /** The unit's place, from 0; shown from 1 ("1.", "2.", ...). */
  slot: number;
  /** The unit's product code as the input starts with it. */
  code?: string | null;
  /** The model's shown name: the input is read as "code 1 of <model>". */
  model: string;
  /** What tells the order line apart from another with the same model (its bundle), said last. */
  line?: string;
  testID?: string;
}

/**
 * One unit of an order line on a white card: its number in a narrow column,
 * then the text input of its product code in a square dark-grey frame.
 */
export function CodeSlotRow({ slot, code, model, line, testID, ...input }: CodeSlotRowProps) {
  const { t } = useTranslation();
  const place = slot + 1;
  return (
    <View style={styles.row} testID={testID}>
      <StyledText translate={false} extraStyle={styles.number}>{`${place}.`}</StyledText>
      <View style={styles.input}>
        <StyledInput
          type="verbatim"
          whiteBackground
          defaultValue={code ?? ''}
          extraContainerStyle={styles.box}
          extraInputStyle={styles.text}
          accessibilityLabel={joinLabel([fillIn(t('code_of_model'), place, model), line])}
          scannerLabel={joinLabel([fillIn(t('scan_code_of_model'), place, model), line])}
          {...input}
        />
      </View>
    </View>
  );
}

const { colorPalette, metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: metricsSizes.small },
  number: { width: 50, textAlign: 'right', paddingRight: metricsSizes.medium },
  input: { flex: 1 },
  box: {
    ...ThemeTokens.border.medium,
    borderRadius: 0,
    borderColor: colorPalette.gray.dark,
  },
  text: { color: colorPalette.black },
});

export default CodeSlotRow;
