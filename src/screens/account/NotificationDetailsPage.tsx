import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { logFailure } from '../../app/ApiClient';
import { textIn } from '../../app/answers';
import { PageShell } from '../../components/page/PageShell';
import { WebviewWrapper } from '../../components/WebviewWrapper';
import type { ScreenProps } from '../../navigation/paramList';
import ThemeTokens from '../../theme';
import { markAnnouncementRead } from './announcementApi';

const { colorPalette, metricsSizes } = ThemeTokens;

/** One announcement: its page of the brand's site; an unread one is reported read once. */
export function NotificationDetailsPage({ route }: ScreenProps<'NotificationDetails'>) {
  const { i18n } = useTranslation();
  const { width } = useWindowDimensions();
  // Opened from the list, always with its announcement; anything else shows nothing.
  const item = route.params?.item ?? null;
  const id = item?.id ?? null;
  const unread = item?.unread ?? false;
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current || id === null || !unread) return;
    reported.current = true;
    // The list shows the new state when it reloads; nothing is retried here.
    markAnnouncementRead(id).catch((e: unknown) => logFailure('announcement read', e));
  }, [id, unread]);

  return (
    <PageShell
      title={item ? textIn(item.title, i18n.language) : ''}
      translateTitle={false}
      scroll={false}
    >
      <ScrollView style={styles.card} contentContainerStyle={styles.cardContent}>
        {id !== null ? <WebviewWrapper uri={`/wv/announcement/${id}`} width={width - 40} /> : null}
      </ScrollView>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: metricsSizes.large,
    backgroundColor: colorPalette.white,
    ...ThemeTokens.borderRadius.medium,
  },
  cardContent: { padding: metricsSizes.small },
});

export default NotificationDetailsPage;
