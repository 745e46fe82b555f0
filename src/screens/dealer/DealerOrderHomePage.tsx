import React, { useCallback } from 'react';

import type { AnswerRecord } from '../../app/answers';
import { PageShell } from '../../components/page/PageShell';
import type { Order } from '../../navigation/routeRecords';
import type { ScreenProps } from '../../navigation/routes';
import { OrderStatusTabs } from '../shop/OrderStatusTabs';
import { DEALER_ORDER_TABS, dealerListAmount } from './dealerOrderApi';

/** The orders that the dealer's buyers placed with the dealer, in four status tabs. */
export default function DealerOrderHomePage({ navigation }: ScreenProps<'DealerOrderHome'>) {
  // The details page reads the row's id and number, and loads the order afresh.
  const open = useCallback(
    (record: AnswerRecord) =>
      navigation.navigate('DealerOrderDetails', { order: record as unknown as Order }),
    [navigation],
  );
  return (
    <PageShell title="my_order" background="white" scroll={false} padBottom={false}>
      <OrderStatusTabs
        tabs={DEALER_ORDER_TABS}
        onOpen={open}
        amountOf={dealerListAmount}
        pressFeedback={false}
      />
    </PageShell>
  );
}
