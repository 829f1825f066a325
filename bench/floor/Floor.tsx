/**
 * The framework floor for the benchmark: the app's own dependencies (native stack, drawer,
 * reanimated, AsyncStorage, SecureStore) and one text per screen, nothing else.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SecureStore from 'expo-secure-store';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function First() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  const [stored, setStored] = useState<string | null>(null);
  // Reads storage once on mount. A missing key or a failed read leaves `stored` null, so the text
  // stays "Floor" and the screen never waits for storage.
  useEffect(() => {
    AsyncStorage.getItem('floor').then(setStored, () => {});
  }, []);
  // The secure read is started but not awaited, so navigation begins in the same press; the catch
  // keeps a failed read from becoming an unhandled rejection.
  const open = () => {
    SecureStore.getItemAsync('floor').catch(() => null);
    navigation.navigate('Drawer');
  };
  return (
    <Pressable style={styles.page} onPress={open} testID="floor.first">
      <Text style={styles.text}>Floor{stored ?? ''}</Text>
    </Pressable>
  );
}

function Home() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  // Fades the screen from 0 to 1 over 300 ms after mount. The benchmark's push measurement waits
  // longer than this before it presses, so the fade is not part of the measured time.
  const shade = useSharedValue(0);
  useEffect(() => {
    shade.value = withTiming(1, { duration: 300 });
  }, [shade]);
  // Follows the shared value on its own, without rendering the component again for each step of
  // the fade.
  const style = useAnimatedStyle(() => ({ opacity: shade.value }));
  return (
    <Animated.View style={[styles.page, style]} testID="floor.home">
      <Pressable onPress={() => navigation.navigate('Pushed')} testID="floor.push">
        <Text style={styles.text}>Home</Text>
      </Pressable>
    </Animated.View>
  );
}

function Other() {
  return (
    <Animated.View style={styles.page}>
      <Text style={styles.text}>Other</Text>
    </Animated.View>
  );
}

/**
 * Its test id is what the benchmark watches for to stop the push clock; renaming it would leave
 * that wait to time out.
 */
function Pushed() {
  return (
    <Animated.View style={styles.page} testID="floor.pushed">
      <Text style={styles.text}>Pushed</Text>
    </Animated.View>
  );
}

/**
 * Sits inside the stack as one screen, and opens on Home because it is listed first.
 */
function Drawers() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Home" component={Home} />
      <Drawer.Screen name="Other" component={Other} />
    </Drawer.Navigator>
  );
}

/**
 * First is the stack's initial screen. Pushed belongs to the stack and not to the drawer, so
 * Home's `navigate('Pushed')` is passed up to the parent navigator and covers the whole drawer.
 */
export function Floor() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Drawer" component={Drawers} />
            <Stack.Screen name="Pushed" component={Pushed} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
});
