import React, { useCallback } from 'react';

import { PageShell } from '../../components/page/PageShell';
import type { ScreenProps } from '../../navigation/paramList';
import type { OrderRow } from '../orders/orderApi';
import { OrderStatusTabs } from '../orders/OrderStatusTabs';
import { readStockOrder, STOCK_ORDER_TABS, type StockOrderDetails } from './stockApi';

/** A stock order counts its goods and its delivery in Product Points. */
const stockAmount = (_row: OrderRow, order: StockOrderDetails) => ({
  unitKey: 'credit_3_short',
  amount: order.total,
});

/** The dealer's stock orders in four status tabs. */
export default function DealerStockOrderHistoryPage({
  navigation,
}: ScreenProps<'DealerStockOrderHistory'>) {
  // The row's order goes over as read: the details show it without a request.
  const open = useCallback(
    (order: StockOrderDetails) => navigation.navigate('DealerStockOrderDetails', { order }),
    [navigation],
  );
  return (
    <PageShell title="order_stock" background="white" scroll={false} padBottom={false}>
      <OrderStatusTabs
        tabs={STOCK_ORDER_TABS}
        readOrder={readStockOrder}
        onOpen={open}
        amountOf={stockAmount}
      />
    </PageShell>
  );
}
