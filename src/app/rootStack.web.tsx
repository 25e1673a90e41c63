import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props extends StackRouterOptions {
  id?: string;
  children: ReactNode;
  screenOptions?: object;
}

/**
 * The two top levels in the browser: the route on top and nothing else, with no header and no
 * transition. The stack navigator's view (its header, pressables and animations) would put all of
 * that into the script the splash waits for; the main stack inside loads after it.
 */
function TopStack({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    object
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  const route = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[route.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// Typed as the phone's stack: the same routes, params and screen props on both.
export const createRootStack = createNavigatorFactory(TopStack) as typeof createNativeStackNavigator;
