import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/i18n/theme';
import { showAlert } from '@/platform/alert';
import { useBrowserHistory } from '@/platform/browserHistory';
import { isSignedIn, markers } from '@/service/session';
import { createRootNavigator, createRootNavigator2, drawerSideFor } from '@/shell/navigation';
import { SplashPage } from '@/shell/SplashPage';

type Check = { checked: false } | { checked: true; signedIn: boolean; language: string };

/** The signed-in check, then the root navigator for the navigator language. */
export function App() {
  const [check, setCheck] = useState<Check>({ checked: false });
  const history = useBrowserHistory();

  useEffect(() => {
    let live = true;
    isSignedIn().then(
      (result) => {
        if (!live) return;
        const language =
          result.signedIn && result.language !== '' ? result.language : markers.choose_lang;
        setCheck({ checked: true, signedIn: result.signedIn, language });
      },
      () => {
        if (live) showAlert('An error occurred');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (!check.checked) {
    return (
      <View style={styles.white} testID="app.checking">
        <SplashPage visible />
      </View>
    );
  }

  const build = check.language === 'English' ? createRootNavigator : createRootNavigator2;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaView style={styles.window} testID={`app.navigator.${drawerSideFor(check.language)}`}>
        {/* Route `App` runs this flow again inside the window, so each run has a tree of its own. */}
        <NavigationIndependentTree>
          <NavigationContainer {...history}>
            {build(check.signedIn, check.language)}
          </NavigationContainer>
        </NavigationIndependentTree>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { flex: 1, backgroundColor: colors.panel },
  window: { flex: 1, backgroundColor: colors.accent },
});
