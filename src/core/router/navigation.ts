import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/** The current stack's navigation, typed for every route of the app (push, navigate, replace, goBack). */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
