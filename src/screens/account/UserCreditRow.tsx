/*
 * Lists the user's balances side by side, with the figures read from the store and the cells
 * described by `creditCells`. One cell key serves as the React key, the test id, the label and the
 * name of the user field that holds the amount. A press navigates through the shared navigation
 * ref, so the row needs no navigation prop.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '../../navigation/navigationRef';
import { useAppSelector } from '../../store';
import ThemeTokens from '../../theme';
import { fundFormat } from '../../lib/numbers';
import { StyledText } from '../../components/StyledText';
import { creditCells } from './userShortcuts';

/** The signed-in user's balances, each opening its history; nothing while signed out. */
export function UserCreditRow() {
  const user = useAppSelector((state) => state.user.user);
  // `creditCells` and the amount lookup below both need a user, so this check comes before them.
  if (!user) return null;

  return (
    <View style={styles.row}>
      {creditCells(user).map((cell) => (
        <Pressable
          key={cell.key}
          testID={`credit-${cell.key}`}
          accessibilityRole="button"
          onPress={() => navigate(cell.route)}
          style={styles.cell}
        >
          <Image source={ThemeTokens.image[cell.image]} style={styles.picture} />
          <View style={styles.box}>
            <StyledText type="small" extraStyle={styles.line}>
              {cell.key}
            </StyledText>
            <StyledText type="small" translate={false} extraStyle={styles.line}>
              {fundFormat(user[cell.key])}
            </StyledText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each cell has `flex: 1`, so the cells share the width equally however many `creditCells`
 * returns.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: ThemeTokens.metricsSizes.small,
  },
  picture: { width: 26, height: 26, marginRight: ThemeTokens.metricsSizes.small },
  box: {
    flex: 1,
    backgroundColor: ThemeTokens.colorPalette.white,
    borderRadius: 18,
    paddingVertical: ThemeTokens.metricsSizes.small,
    alignItems: 'center',
  },
  line: { color: ThemeTokens.colorPalette.text, textAlign: 'center' },
});

// The two home components come from this one module.
export { UserModuleIcon } from './UserModuleIcon';

export default UserCreditRow;
