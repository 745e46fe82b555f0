import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { PageShell } from '../../components/page/PageShell';
import { SwipeTabs, type SwipeTab } from '../../components/SwipeTabs';
import type { ScreenProps } from '../../navigation/paramList';
import { deliversPersonally } from './dealerOrderApi';
import { DealerOrderCodes } from './DealerOrderCodes';
import { DealerOrderInfo } from './DealerOrderInfo';
import { useDealerOrder } from './useDealerOrder';

/**
 * One order of the dealer's buyers, loaded afresh, in two tabs: the order with
 * the delivery choice, and the product codes of an order the dealer delivers.
 */
export default function DealerOrderDetailsPage({ route }: ScreenProps<'DealerOrderDetails'>) {
  const { t } = useTranslation();
  const { order, loading, reload } = useDealerOrder(route.params);
  const title = route.params?.order?.orderNumber ?? '';

  const tabs = useMemo<SwipeTab[]>(
    () => [
      { key: 'details', title: t('details') },
      { key: 'codes', title: t('codes') },
    ],
    [t],
  );

  // Drawn again with every loaded order: a reload after the choice fills the codes tab.
  const renderScene = useCallback(
    (tab: SwipeTab) => {
      if (!order) return null;
      if (tab.key === 'details')
        return <DealerOrderInfo order={order} handleMethodUpdate={reload} />;
      return deliversPersonally(order) ? <DealerOrderCodes key={order.id} order={order} /> : null;
    },
    [order, reload],
  );

  return (
    <PageShell
      title={title}
      translateTitle={false}
      background="white"
      scroll={false}
      padBottom={false}
      loading={loading}
    >
      {order ? (
        <SwipeTabs tabs={tabs} renderScene={renderScene} boldTitles testID="dealer-order-tabs" />
      ) : null}
    </PageShell>
  );
}
