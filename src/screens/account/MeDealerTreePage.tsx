/*
 * Shows the dealer tree inside a white rounded panel, handing the request that useDealerTree
 * produces to DealerTreeView.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import ThemeTokens from '../../theme';
import { DealerTreeView } from './DealerTreeView';
import { useDealerTree } from './useDealerTree';

const { colorPalette, metricsSizes } = ThemeTokens;

/** "DealerTree": the signed-in dealer's tree, a page of the API server. */
export function MeDealerTreePage() {
  const request = useDealerTree();
  // While there is no request the panel is drawn empty, so the view is never mounted without one.
  // The shell does not scroll, and the panel fills it through flex.
  return (
    <PageShell title="dealer_tree" scroll={false}>
      <View testID="dealer-tree-panel" style={styles.panel}>
        {request ? <DealerTreeView request={request} /> : null}
      </View>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 10,
    marginHorizontal: metricsSizes.medium,
    backgroundColor: colorPalette.white,
    ...ThemeTokens.borderRadius.medium,
    overflow: 'hidden',
  },
});

export default MeDealerTreePage;
