import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteNavigator } from '../../navigation/types';

/** The navigator of the current screen, as the app's services use it. */
export function useRouteNavigator(): RouteNavigator & { pop(): void; canGoBack(): boolean } {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (route: string) => navigation.dispatch(StackActions.push(route)),
      pop: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}
