import { Alert } from 'react-native';

/** A short notice in the platform's own dialog, with its single default button. */
export function showNotice(title: string, message?: string): void {
  Alert.alert(title, message);
}
