import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The application's version as the installed build reports it. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

const systemNames: Partial<Record<typeof Platform.OS, string>> = {
  android: 'Android',
  ios: 'iOS',
};

/** The name of the phone's operating system. */
export function appOs(): string {
  return systemNames[Platform.OS] ?? Platform.OS;
}
