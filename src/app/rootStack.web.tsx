import {
  createNavigatorFactory,
  StackActions,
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
 * A switch: going to a route of this navigator that is not shown replaces the shown one, so
 * nothing returns to it (the splash goes in the step that shows the main stack, not in a second).
 */
export function SwitchRouter(options: StackRouterOptions): ReturnType<typeof StackRouter> {
  const stack = StackRouter(options);
  return {
    ...stack,
    getStateForAction(state, action, routerOptions) {
      if (action.type === 'NAVIGATE' && state.routeNames.includes(action.payload.name)) {
        const { name, params } = action.payload;
        if (state.routes[state.index].name !== name) {
          return stack.getStateForAction(state, StackActions.replace(name, params), routerOptions);
        }
      }
      return stack.getStateForAction(state, action, routerOptions);
    },
  };
}

/**
 * The two top levels in the browser: the route shown and nothing else, with no header and no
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
  >(SwitchRouter, { id, initialRouteName, children, screenOptions });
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
