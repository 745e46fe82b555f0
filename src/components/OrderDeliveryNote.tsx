/*
 * Lists a fixed set of delivery rules in one of two languages. The texts live in a constant table,
 * so nothing is fetched or looked up as a translation key, and the component only picks a list and
 * styles its lines by position.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from './StyledText';

export interface OrderDeliveryNoteProps {
  /** Interface language; "cn" shows the Chinese notice, anything else the English one. */
  language?: string;
}

/**
 * Keep both lists in the same order: index 0 is drawn as the bold heading, and index 3, the last
 * numbered rule, gets the gap before the "#" line.
 */
const NOTICE: Record<'en' | 'cn', readonly string[]> = {
  cn: [
    '注意事项:',
    '1. 公司发货时间为周一至周五。',
    '2. 截单时间为4pm，4pm后的订单将在次日发出。',
    '3. 偏远地区可能会有额外的运输费，下单前请咨询公司客服。',
    '#发出后公司将会更新快递追踪号在您的订单页面。',
  ],
  en: [
    'Notice:',
    "1. Company dispatch order's from Monday - Friday daily. ",
    '2. Cut-off time is 4pm everyday. Order after 4pm will be dispatch on next day. ',
    '3. Outskirt Area might incur extra shipping fee, ask customer service before order. ',
    '#After dispatch we will update the tracking code on your order history.',
  ],
};

/** The fixed delivery notice under the mall checkout and the new stock order forms. */
export function OrderDeliveryNote({ language = 'en' }: OrderDeliveryNoteProps) {
  // The match is exact, so "CN" also gives the English lines.
  const lines = NOTICE[language === 'cn' ? 'cn' : 'en'];
  return (
    <View testID="order-delivery-note">
      {lines.map((line, index) => (
        <StyledText
          key={index}
          translate={false}
          bold={index === 0}
          extraStyle={index === 3 ? styles.spaced : undefined}
        >
          {line}
        </StyledText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginBottom: 10 },
});

export default OrderDeliveryNote;
