import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alert';
import { PrintPreviewHost } from '@/platform/printPreview';
import { setRemount } from '@/platform/restart';
import { ToastHost } from '@/platform/toast';
import { App1 } from '@/shell/App1';

/** The registered root: the start-up flow plus the hosts that draw above every screen. */
export function Root() {
  const [run, setRun] = useState(0);

  useEffect(() => {
    setRemount(() => setRun((n) => n + 1));
    return () => setRemount(null);
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {/* A new key after a restart drops every screen's state and starts from App1. */}
        <App1 key={run} />
        <PrintPreviewHost />
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
