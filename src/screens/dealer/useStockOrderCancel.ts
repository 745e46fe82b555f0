import { PostKinds } from '../../components/page/carriedPosts';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useConfirmedCancel } from '../orders/useOrderCancel';
import { cancelStockOrder, type StockOrderCancelled } from './stockApi';

/**
 * Cancels a stock order after the double confirm (the reload of the user gives
 * the Product Points back on screen). Closing the message writes the new state
 * into the order, then opens the tab screen on its Me tab, whose dealer menu
 * counts the pending stock orders.
 */
export function useStockOrderCancel(
  id: number | null,
  statusUpdate: (order: StockOrderCancelled['order']) => void,
  navigation: Pick<AppNavigation, 'reset'>,
) {
  return useConfirmedCancel(
    id === null ? null : PostKinds.stockOrderCancel(id),
    id === null ? null : () => cancelStockOrder(id),
    'Stock order cancellation',
    (answer, page) => {
      statusUpdate(answer.order);
      if (!page.isOpen()) return;
      navigation.reset({
        index: 0,
        routes: [{ name: 'Home', state: { routes: [{ name: 'Me' }] } }],
      });
    },
  );
}
