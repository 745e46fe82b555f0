import React, { useCallback } from 'react';

import { PageShell } from '../../components/page/PageShell';
import type { ScreenProps } from '../../navigation/paramList';
import { MEMBER_ORDER_TABS, readOrderDetails, type OrderDetails } from '../orders/orderApi';
import { OrderStatusTabs } from '../orders/OrderStatusTabs';

/** The member's own orders, mall and redemption, in four status tabs. */
export default function OrderHomePage({ navigation }: ScreenProps<'OrderHome'>) {
  // The row's order goes over as read: the details page shows it without a request.
  const open = useCallback(
    (order: OrderDetails) => navigation.navigate('OrderDetails', { order }),
    [navigation],
  );
  return (
    <PageShell title="my_order" background="white" scroll={false} padBottom={false}>
      <OrderStatusTabs tabs={MEMBER_ORDER_TABS} readOrder={readOrderDetails} onOpen={open} />
    </PageShell>
  );
}
