import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type PushSubscriptionChangedState,
  type PushSubscriptionState,
} from 'react-native-onesignal';

import { navigate } from '../navigation/navigationRef';
import { Config } from './Config';
import { routeForNotificationData } from './pushRoutes';
import { StorageKeys } from './storageKeys';

/** Keeps the device's push player id where "/me" can read it; removes it when there is none. */
export async function storePlayerId(id: string | null | undefined): Promise<void> {
  try {
    if (id) await AsyncStorage.setItem(StorageKeys.oneSignalPlayerId, id);
    else await AsyncStorage.removeItem(StorageKeys.oneSignalPlayerId);
  } catch {
    // The id is sent again from the next launch; nothing to tell the user.
  }
}

// Neither the push id nor the push token goes into the log: only whether there is one.
function describeSubscription(state: PushSubscriptionState | undefined) {
  return { hasId: Boolean(state?.id), optedIn: state?.optedIn ?? false };
}

// Set once the service has reported a change, which is newer than the launch-time read.
let subscriptionChanged = false;

function onSubscriptionChange(change: PushSubscriptionChangedState): void {
  subscriptionChanged = true;
  console.info('OneSignal: subscription changed:', {
    previous: describeSubscription(change.previous),
    current: describeSubscription(change.current),
  });
  // The id often arrives after the first launch's start-up read.
  void storePlayerId(change.current?.id);
}

function onPermissionChange(granted: boolean): void {
  console.info('OneSignal: permission changed:', granted);
}

export function openNotification(event: NotificationClickEvent): void {
  const notification = event.notification;
  // The notification's data and texts may carry personal details: the log has its id only.
  console.info('OneSignal: notification opened, notification:', {
    notificationId: notification?.notificationId ?? null,
  });
  console.info('OneSignal: notification opened, action:', {
    actionId: event.result?.actionId ?? null,
  });
  const route = routeForNotificationData(notification?.additionalData);
  if (route) navigate(route);
}

let started = false;

/** Sets up the push service once per launch. */
export function setupPush(): void {
  if (started) return;
  started = true;
  try {
    // The service wants the consent setting before it starts.
    OneSignal.setConsentRequired(false);
    OneSignal.initialize(Config.ONE_SIGNAL_APP_ID);
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    if (Platform.OS === 'ios') {
      OneSignal.Notifications.requestPermission(false).then(
        (granted) => console.info('OneSignal: permission prompt answered:', granted),
        (error: unknown) => console.warn('OneSignal: permission prompt failed:', String(error)),
      );
    }
    OneSignal.User.pushSubscription.addEventListener('change', onSubscriptionChange);
    OneSignal.Notifications.addEventListener('permissionChange', onPermissionChange);
    OneSignal.User.pushSubscription.getIdAsync().then(
      (id) => (subscriptionChanged ? undefined : storePlayerId(id)),
      () => (subscriptionChanged ? undefined : storePlayerId(null)),
    );
    OneSignal.Notifications.addEventListener('click', openNotification);
  } catch (error) {
    console.warn('OneSignal: set-up failed:', String(error));
  }
}
