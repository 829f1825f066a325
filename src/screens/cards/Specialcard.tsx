/*
 * Loads the balance and the advertisements, then draws each advertisement as a picture as wide as
 * the window with its caption below. A load opens the session, checks it, and only then asks for
 * the list with the session's token. A failure at the network or an unreadable list sets one flag,
 * which shows a retry that runs the same load again. After each wait the load checks that it is
 * still current before it writes state.
 */
import { type DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BodyColor, colors, fontSizes, type Language, spacing } from '@/i18n';
import {
  advertisementCaption,
  advertisementHeight,
  advertisementsOf,
  advertisementUrl,
} from '@/screens/cards/catalogue';
import { Head } from '@/screens/home/Head';
import { Marquee } from '@/screens/home/Marquee';
import { listAdvertisements } from '@/service/api';
import { checkedSession } from '@/service/failures';
import { openSession } from '@/service/openSession';
import { type Advertisement } from '@/service/records';
import { type DrawerParamList } from '@/shell/routes';
import { ScreenState, Text } from '@/shell/ui';
import { useScreenLoad } from '@/shell/useScreenLoad';

type Props = DrawerScreenProps<DrawerParamList, 'Specialcard'>;

/** The service's special offers, one picture and caption under the other. */
export function Specialcard({ navigation, route }: Props) {
  const [language, setLanguage] = useState<Language>('English');
  const [balance, setBalance] = useState<string | number>(0);
  const [ads, setAds] = useState<Advertisement[]>([]);
  // The load got no usable answer: the list's place says so and offers another try.
  const [failed, setFailed] = useState(false);
  // The hook renders the screen again when the window changes, so after a rotation widths and
  // heights are worked out afresh.
  const { width } = useWindowDimensions();

  const { reload } = useScreenLoad(async (load) => {
    // Takes the failure message away while a retry runs; without it the message would stay above a
    // list that loaded.
    setFailed(false);
    const opened = await openSession();
    if (!load.current()) return;
    const session = checkedSession(opened, navigation, {
      network: {
        before: () => {
          // The normal path sets the language only at its end, which a failed check does not
          // reach. Without this line a first failure would be shown in the initial English.
          setLanguage(opened.language);
          setFailed(true);
        },
      },
    });
    if (!session) return;
    setBalance(session.balance);

    const answer = advertisementsOf(await listAdvertisements(session.token, load.signal));
    if (!load.current()) return;
    // Null means the answer could not be read, while an empty array is a valid answer that shows
    // no offers. On null, ads from an earlier load stay in place under the failure message.
    if (answer !== null) setAds(answer);
    else setFailed(true);
    // This screen takes its language last, once the list is in.
    setLanguage(session.language);
  });

  return (
    <View style={styles.page} testID="specialcard.screen">
      <Head balance={balance} language={language} navigation={navigation} />
      <Marquee notification={route.params?.notification ?? ''} />
      {failed ? (
        <ScreenState status="failed" language={language} onRetry={reload} testID="specialcard" />
      ) : null}
      <ScrollView contentContainerStyle={styles.column} testID="specialcard.list">
        {ads.map((ad, i) => (
          <View key={i} style={styles.ad} testID={`specialcard.ad.${i}`}>
            <Image
              source={{ uri: advertisementUrl(ad) }}
              style={{ width, height: advertisementHeight(ad, width) }}
              resizeMode="stretch"
              testID={`specialcard.ad.${i}.picture`}
            />
            <Text size={fontSizes.md} style={styles.caption}>
              {advertisementCaption(ad)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BodyColor },
  column: { paddingBottom: spacing.xl },
  ad: { marginBottom: spacing.mdPlus, backgroundColor: colors.panel },
  caption: {
    fontWeight: 'bold',
    color: colors.primary,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
});
