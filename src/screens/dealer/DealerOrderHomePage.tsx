import React, { useCallback } from 'react';

import { PageShell } from '../../components/page/PageShell';
import type { ScreenProps } from '../../navigation/paramList';
import { OrderStatusTabs } from '../orders/OrderStatusTabs';
import {
  DEALER_ORDER_TABS,
  dealerListAmount,
  readDealerOrderRef,
  type DealerOrderRef,
} from './dealerOrderApi';

/** The orders that the dealer's buyers placed with the dealer, in four status tabs. */
export default function DealerOrderHomePage({ navigation }: ScreenProps<'DealerOrderHome'>) {
  // The details page takes the row's id and number, and loads the order afresh.
  const open = useCallback(
    (order: DealerOrderRef) => navigation.navigate('DealerOrderDetails', { order }),
    [navigation],
  );
  return (
    <PageShell title="my_order" background="white" scroll={false} padBottom={false}>
      <OrderStatusTabs
        tabs={DEALER_ORDER_TABS}
        readOrder={readDealerOrderRef}
        onOpen={open}
        amountOf={dealerListAmount}
        pressFeedback={false}
      />
    </PageShell>
  );
}
