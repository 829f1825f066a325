import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { placeholder } from '@/shell/placeholders';

const Stack = createNativeStackNavigator();

const frame = { x: 0, y: 0, width: 400, height: 800 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Renders one screen in a stack of its own, with every other route it may open as a labelled
 * placeholder, so a test can see where the screen went (`placeholder.<Route>`).
 */
export function renderScreen(
  name: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>,
  params?: object,
  otherRoutes: string[] = [],
) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} initialParams={params} />
          {otherRoutes.map((route) => (
            <Stack.Screen key={route} name={route} component={placeholder(route)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
