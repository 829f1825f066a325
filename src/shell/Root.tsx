import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageResource, subscribeDisplayLanguage } from '@/i18n';
import { codeForLanguage, isArabic } from '@/i18n/language';
import { AlertHost, setAlertOkText } from '@/platform/alert';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { PrintPreviewHost } from '@/platform/printPreview';
import { setRemount } from '@/platform/restart';
import { TextRasterHost } from '@/platform/textRaster';
import { ToastHost } from '@/platform/toast';
import { App1 } from '@/shell/App1';
import { StartUpContext } from '@/shell/startUp';

/** The registered root: the start-up flow plus the hosts that draw above every screen. */
export function Root() {
  const [run, setRun] = useState(0);

  useEffect(() => {
    setRemount(() => setRun((n) => n + 1));
    return () => setRemount(null);
  }, []);

  useEffect(
    () =>
      subscribeDisplayLanguage((language) => {
        setAlertOkText(LanguageResource.getInstance().getProfileLang(language).OK);
        setDocumentLanguage(codeForLanguage(language), isArabic(language) ? 'rtl' : 'ltr');
      }),
    [],
  );

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        {/* A new key after a restart drops every screen's state and starts from App1. */}
        <StartUpContext.Provider value={App1}>
          <App1 key={run} />
        </StartUpContext.Provider>
        <PrintPreviewHost />
        <TextRasterHost />
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </View>
  );
}

// Each screen mirrors its own rows as its design says; the page's `dir` must not flip them again.
const styles = StyleSheet.create({ fill: { flex: 1, direction: 'ltr' } });
