import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Text } from '@/shell/ui';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

const frame = { x: 0, y: 0, width: 400, height: 800 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export type RenderScreenOptions = {
  /** Other routes the screen may open, drawn as stand-ins (`placeholder.<Route>`, see `openedWith`). */
  otherRoutes?: string[];
  /**
   * `drawer`: the screen is the first route of a drawer, as the drawer screens are, with the
   * other routes beside it in that drawer; `stack` (the default): a root-stack screen.
   */
  navigator?: 'stack' | 'drawer';
  /** Drawer only: what the drawer draws as its content (the app's side bar, say). */
  drawerContent?: (props: DrawerContentComponentProps) => ReactNode;
  /**
   * Drawer only: root-stack routes beside the drawer, which is then the stack's route `Drawer` as
   * in the app's route map. A name maps to its component, or to `null` for a stand-in.
   */
  stackRoutes?: Record<string, AnyScreen | null>;
};

/** A route the screen under test may open: it shows its name and the parameters it got. */
function standIn(name: string) {
  function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
    return (
      <View testID={`placeholder.${name}`}>
        <Text testID={`placeholder.${name}.params`}>{JSON.stringify(route.params ?? null)}</Text>
      </View>
    );
  }
  StandIn.displayName = `StandIn(${name})`;
  return StandIn;
}

/** The parameters a stand-in route was opened with (`null` for none). */
export function openedWith(route: string): unknown {
  const text = screen.getByTestId(`placeholder.${route}.params`).props.children as string;
  return JSON.parse(text) as unknown;
}

/**
 * Renders one screen in a navigator of its own, so a test can drive it by text and testID and
 * see where it went.
 */
export function renderScreen(
  name: string,
  component: AnyScreen,
  params?: object,
  options: RenderScreenOptions | string[] = {},
) {
  const {
    otherRoutes = [],
    navigator = 'stack',
    drawerContent,
    stackRoutes,
  } = Array.isArray(options) ? { otherRoutes: options } : options;
  const others = otherRoutes.map((route) => ({ route, component: standIn(route) }));
  let tree: ReactNode;
  if (navigator === 'drawer') {
    function Drawers() {
      return (
        <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={drawerContent}>
          <Drawer.Screen name={name} component={component} initialParams={params} />
          {others.map(({ route, component: other }) => (
            <Drawer.Screen key={route} name={route} component={other} />
          ))}
        </Drawer.Navigator>
      );
    }
    tree = stackRoutes ? (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Drawer" component={Drawers} />
        {Object.entries(stackRoutes).map(([route, screenComponent]) => (
          <Stack.Screen key={route} name={route} component={screenComponent ?? standIn(route)} />
        ))}
      </Stack.Navigator>
    ) : (
      <Drawers />
    );
  } else {
    tree = (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={component} initialParams={params} />
        {others.map(({ route, component: other }) => (
          <Stack.Screen key={route} name={route} component={other} />
        ))}
      </Stack.Navigator>
    );
  }
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <NavigationContainer>{tree}</NavigationContainer>
    </SafeAreaProvider>,
  );
}
