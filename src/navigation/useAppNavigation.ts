import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './paramList';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The screen's navigation handle, checked against the route param list. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
