import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { placeholder } from '@/shell/placeholders';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

const frame = { x: 0, y: 0, width: 400, height: 800 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

export type RenderScreenOptions = {
  /** Other routes the screen may open, drawn as labelled placeholders (`placeholder.<Route>`). */
  otherRoutes?: string[];
  /**
   * `drawer`: the screen is the first route of a drawer, as the drawer screens are, with the
   * other routes beside it in that drawer; `stack` (the default): a root-stack screen.
   */
  navigator?: 'stack' | 'drawer';
};

/**
 * Renders one screen in a navigator of its own, so a test can drive it by text and testID and
 * see where it went.
 */
export function renderScreen(
  name: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>,
  params?: object,
  options: RenderScreenOptions | string[] = {},
) {
  const { otherRoutes = [], navigator = 'stack' } = Array.isArray(options)
    ? { otherRoutes: options }
    : options;
  const others = otherRoutes.map((route) => ({ route, component: placeholder(route) }));
  const tree =
    navigator === 'drawer' ? (
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name={name} component={component} initialParams={params} />
        {others.map(({ route, component: other }) => (
          <Drawer.Screen key={route} name={route} component={other} />
        ))}
      </Drawer.Navigator>
    ) : (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={component} initialParams={params} />
        {others.map(({ route, component: other }) => (
          <Stack.Screen key={route} name={route} component={other} />
        ))}
      </Stack.Navigator>
    );
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <NavigationContainer>{tree}</NavigationContainer>
    </SafeAreaProvider>,
  );
}
