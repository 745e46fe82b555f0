import React, { useCallback } from 'react';

import type { AnswerRecord } from '../../app/answers';
import { PageShell } from '../../components/page/PageShell';
import type { Order } from '../../navigation/routeRecords';
import type { ScreenProps } from '../../navigation/routes';
import { MEMBER_ORDER_TABS } from './orderApi';
import { OrderStatusTabs } from './OrderStatusTabs';

/** The member's own orders, mall and redemption, in four status tabs. */
export default function OrderHomePage({ navigation }: ScreenProps<'OrderHome'>) {
  // The row goes over whole: the details page shows it without a request.
  const open = useCallback(
    (record: AnswerRecord) =>
      navigation.navigate('OrderDetails', { order: record as unknown as Order }),
    [navigation],
  );
  return (
    <PageShell title="my_order" background="white" scroll={false} padBottom={false}>
      <OrderStatusTabs tabs={MEMBER_ORDER_TABS} onOpen={open} />
    </PageShell>
  );
}
