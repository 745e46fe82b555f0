import React, { useCallback } from 'react';

import type { AnswerRecord } from '../../app/answers';
import { PageShell } from '../../components/page/PageShell';
import type { StockOrder } from '../../navigation/routeRecords';
import type { ScreenProps } from '../../navigation/routes';
import { OrderStatusTabs } from '../shop/OrderStatusTabs';
import { STOCK_ORDER_TABS } from './stockApi';
import { stockOrderTotal } from './stockMath';

/** A stock order counts its goods and its delivery in Product Points. */
const stockAmount = (_row: unknown, record: AnswerRecord) => ({
  unitKey: 'credit_3_short',
  amount: stockOrderTotal(record),
});

/** The dealer's stock orders in four status tabs. */
export default function DealerStockOrderHistoryPage({
  navigation,
}: ScreenProps<'DealerStockOrderHistory'>) {
  // The row goes over whole: the details show it without a request, and a
  // cancellation there writes its new state into it.
  const open = useCallback(
    (record: AnswerRecord) =>
      navigation.navigate('DealerStockOrderDetails', { order: record as unknown as StockOrder }),
    [navigation],
  );
  return (
    <PageShell title="order_stock" background="white" scroll={false} padBottom={false}>
      <OrderStatusTabs tabs={STOCK_ORDER_TABS} onOpen={open} amountOf={stockAmount} />
    </PageShell>
  );
}
