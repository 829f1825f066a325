/*
 * Holds the splash on screen while the stored session is read, then swaps it for the navigation
 * tree. The read happens once per mount, and its outcome, kept in one state value, decides the
 * first screen, the navigator language and the drawer side. A failed read shows an alert and
 * leaves that state unchecked, so the splash stays. The drawer's code is requested only after the
 * check has succeeded.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/i18n/theme';
import { showAlert } from '@/platform/alert';
import { useBrowserHistory } from '@/platform/browserHistory';
import { isSignedIn, markers } from '@/service/session';
import { createRootNavigator, createRootNavigator2, drawerSideFor } from '@/shell/navigation';
import { loadDrawer } from '@/shell/screens';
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
        // A stored language counts only for a signed-in retailer; otherwise the choice held in
        // memory is used. Signed out after choosing Arabic gives 'Arabic' and a right drawer; with
        // no choice made it is '', which gives a left drawer.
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

  // The drawer and the home screen are fetched once the first screen is on the glass.
  useEffect(() => {
    if (!check.checked) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted, so the zero timer inside it lets the
    // paint go first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadDrawer().catch(() => undefined), 0);
    });
    // Unmounting can fall before or after the frame has run, so both are cancelled; clearing an
    // undefined timer does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [check.checked]);

  if (!check.checked) {
    return (
      <View style={styles.white} testID="app.checking">
        <SplashPage visible />
      </View>
    );
  }

  const build = check.language === 'English' ? createRootNavigator : createRootNavigator2;
  return (
    <SafeAreaView style={styles.window} testID={`app.navigator.${drawerSideFor(check.language)}`}>
      {/* Route `App` runs this flow again inside the window, so each run has a tree of its own. */}
      <NavigationIndependentTree>
        <NavigationContainer {...history}>
          {build(check.signedIn, check.language)}
        </NavigationContainer>
      </NavigationIndependentTree>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: colors.panel },
  window: { flex: 1, backgroundColor: colors.accent },
});
