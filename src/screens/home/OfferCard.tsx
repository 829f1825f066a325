/*
 * Advertisements are shown as a row of pages that turn on a timer or by a swipe, and a tapped page
 * opens in a modal. The outer component owns the opened offer, while the inner carousel owns the
 * page position and width, so the two change independently. Timer and swipe meet in one shared
 * page index: each writes it to a ref, for the next tick to read, and to state, for the dots to be
 * drawn. Page offsets are the index times the measured width, so both directions of that
 * conversion depend on the same width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  type LayoutChangeEvent,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { type Language } from '@/i18n';
import { accessibilityStrings } from '@/i18n/accessibility';
import { colors, fontSizes, radius, spacing } from '@/i18n/theme';
import { homeImages } from '@/img/home';
import { pictureUrl } from '@/service/endpoints';
import { type Advertisement } from '@/service/records';
import { IconButton, Text } from '@/shell/ui';

/**
 * Shared by the outer area and each page, so that the home screen's layout keeps its height before
 * the offers have loaded.
 */
const AREA_HEIGHT = 220;
export const ADVANCE_MS = 2500;

/** The advertisements carousel at the top of the home screen, with a full-screen view. */
export function OfferCard({
  offers,
  loaded,
  language,
  turning = true,
}: {
  offers: Advertisement[];
  /**
   * While false the carousel is not mounted, so its page index and timer start afresh when it
   * becomes true.
   */
  loaded: boolean;
  /**
   * Used here only for the spoken label of the close button.
   */
  language: Language;
  /** False while another screen covers the home screen: nobody sees the pages turn. */
  turning?: boolean;
}) {
  const [fullScreen, setFullScreen] = useState(false);
  // Set and cleared together with fullScreen; null leaves the modal with just its close button.
  const [shown, setShown] = useState<Advertisement | null>(null);

  const open = (offer: Advertisement) => {
    setShown(offer);
    setFullScreen(true);
  };
  const close = () => {
    setFullScreen(false);
    setShown(null);
  };

  // The modal stands beside the carousel and not inside it, so an open offer does not depend on
  // the carousel staying mounted.
  return (
    <View style={styles.area} testID="offers.area">
      {loaded ? <Carousel offers={offers} onOpen={open} turning={turning} /> : null}
      <Modal visible={fullScreen} animationType="fade" onRequestClose={close}>
        <View style={styles.full} testID="offers.full">
          <IconButton
            icon={homeImages.close}
            label={accessibilityStrings(language).close}
            onPress={close}
            style={styles.close}
            iconStyle={styles.closePicture}
            testID="offers.close"
          />
          {shown ? (
            <>
              <Image
                source={{ uri: pictureUrl(shown.adv_image) }}
                resizeMode="contain"
                style={styles.fullPicture}
                testID="offers.full.picture"
              />
              <View style={styles.band}>
                <Text
                  size={fontSizes.xlPlus}
                  numberOfLines={2}
                  style={styles.title}
                  testID="offers.full.title"
                >
                  {` ${shown.adv_title} `}
                </Text>
              </View>
            </>
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

/** Pages that turn by themselves every 2.5 s (from the last back to the first) and by swipes. */
function Carousel({
  offers,
  onOpen,
  turning,
}: {
  offers: Advertisement[];
  onOpen: (offer: Advertisement) => void;
  turning: boolean;
}) {
  // The window's width serves until onLayout reports the real one, so the first pages already have
  // a usable size.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [page, setPage] = useState(0);
  // Holds the same index as the state, but readable from the interval's callback at its latest
  // value. Without it the callback would keep the page from the render that created it, or the
  // timer would have to restart on each turn.
  const pageRef = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const count = offers.length;

  useEffect(() => {
    // A single page has nowhere to turn, and an empty list would make the remainder below NaN.
    if (count < 2 || !turning) return undefined;
    const timer = setInterval(() => {
      // With three offers the index runs 0, 1, 2 and then (2 + 1) % 3 = 0.
      const next = (pageRef.current + 1) % count;
      pageRef.current = next;
      setPage(next);
      scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
    }, ADVANCE_MS);
    // The callback captures count and width, so a change in either needs a new interval, which
    // waits its full 2.5 s. A swipe is not among the dependencies: it changes the page that the
    // next tick starts from, not when that tick comes.
    return () => clearInterval(timer);
  }, [count, width, turning]);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    // A width of 0 is ignored because offsets are divided by it, and an unchanged width would
    // restart nothing but is skipped all the same.
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  // A swipe moves the page too; the timer then continues from wherever the retailer left it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounds to the nearest page, so the dot changes halfway through a swipe: at width 400, x =
    // 620 gives 1.55 and so page 2. The limits absorb overscroll: x = -30 stays on page 0, and x =
    // 1100 with three offers stays on 2.
    const current = Math.min(
      count - 1,
      Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)),
    );
    // Scroll events arrive many times during one swipe; only a change of page causes a render.
    if (current !== pageRef.current) {
      pageRef.current = current;
      setPage(current);
    }
  };

  // Keys join the index to the picture's path, so an advertisement that appears twice still has
  // distinct keys. The row of dots lies over the pages and lets touches through, so a tap there
  // still opens the offer.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="offers.carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {offers.map((offer, i) => (
          <Pressable
            key={`${i}:${offer.adv_image}`}
            onPress={() => onOpen(offer)}
            style={[styles.page, { width }]}
            testID={`offers.page.${i}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={offer.adv_title}
          >
            <Image
              source={{ uri: pictureUrl(offer.adv_image) }}
              resizeMode="stretch"
              style={styles.picture}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {offers.map((offer, i) => (
          <View
            key={`${i}:${offer.adv_image}`}
            style={[styles.dot, i === page ? styles.dotCurrent : null]}
            testID={i === page ? 'offers.dot.current' : `offers.dot.${i}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The picture takes 80% of 220, that is 176, and leaves 44 free below it. The dots sit 50 above
 * the bottom, hence just inside the picture's lower edge; changing either height moves them
 * relative to it.
 */
const styles = StyleSheet.create({
  area: { height: AREA_HEIGHT },
  fill: { flex: 1 },
  page: { height: AREA_HEIGHT, paddingHorizontal: spacing.smPlus },
  picture: { width: '100%', height: '80%', borderRadius: radius.mdPlus },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 5,
    height: 5,
    borderRadius: radius.hair,
    marginHorizontal: spacing.xxsPlus,
    backgroundColor: colors.dot,
  },
  dotCurrent: { backgroundColor: colors.dotCurrent },
  // The view is drawn outside the app's root, in the page's own direction: the cross stays at
  // the top right in both languages.
  full: { flex: 1, backgroundColor: colors.backdrop, direction: 'ltr' },
  close: { alignSelf: 'flex-end', margin: spacing.md },
  closePicture: { width: 40, height: 40 },
  fullPicture: { flex: 1, width: '100%' },
  band: {
    height: 80,
    backgroundColor: colors.panel,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.smPlus,
  },
  title: { color: colors.primary, textAlign: 'center' },
});
