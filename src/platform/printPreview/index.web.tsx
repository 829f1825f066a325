/*
 * Draws the browser's print preview from the store's list of vouchers. The host subscribes when it
 * mounts and renders nothing while the list is empty; otherwise it opens a modal with one paper
 * per voucher, each made of line and image blocks in printed order. Closing goes through the
 * store, which publishes an empty list, and that hides the modal.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radius, spacing } from '@/i18n/theme';

import { PAPER_WIDTH } from './receipt';
import { closePrintPreview, subscribePrintPreview } from './store';
import { type PrintedVoucher, type ReceiptBlock } from './types';

export type { PrintedVoucher, PrintLogEntry } from './types';

/** Shows what the emulated printers printed, one paper piece per voucher, until closed. */
export function PrintPreviewHost() {
  // The store replaces its list on each change and never alters the old one, so React sees a new
  // reference and renders.
  const [vouchers, setVouchers] = useState<readonly PrintedVoucher[]>([]);
  // Subscribing calls the listener at once with the current list, so vouchers printed before the
  // host mounted still appear. The returned function unsubscribes on unmount.
  useEffect(() => subscribePrintPreview(setVouchers), []);
  if (vouchers.length === 0) return null;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={closePrintPreview}>
      <View style={styles.backdrop} testID="printPreview">
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>Printed receipts</Text>
            <Pressable
              testID="printPreview.close"
              role="button"
              accessibilityLabel="Close print preview"
              onPress={closePrintPreview}
              style={styles.close}
            >
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.roll}>
            {vouchers.map((voucher) => (
              <View key={voucher.id} style={styles.piece}>
                <Text style={styles.caption}>
                  {voucher.printer === 'sunmi'
                    ? 'Built-in printer (emulated)'
                    : `${voucher.device ?? 'Thermal printer'} (emulated)`}
                </Text>
                <View style={styles.paper} testID="printPreview.voucher">
                  {voucher.blocks.map((block, index) => (
                    <Block key={index} block={block} />
                  ))}
                </View>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws one block: a picture, or a line whose runs are nested texts so that several styles share
 * one line. A run at 20 px with widthScale 2 gets (2 - 1) * 0.6 * 20 = 12 px of extra spacing per
 * letter, which widens the line without making it taller.
 */
function Block({ block }: { block: ReceiptBlock }) {
  if (block.kind === 'image')
    return <Picture uri={block.uri} width={block.width} align={block.align} />;
  // A line feed on an empty line arrives as one run with empty text. It is drawn as a no-break
  // space in that run's size, because an empty text would not keep the height of the fed paper. A
  // line with no runs counts as blank too and falls back to the default size.
  const blank = block.runs.every((run) => run.text === '');
  return (
    <Text style={[styles.line, { textAlign: block.align }]}>
      {blank ? (
        <Text style={{ fontSize: block.runs[0]?.fontSize }}>{'\u00a0'}</Text>
      ) : (
        block.runs.map((run, index) => (
          <Text
            key={index}
            style={{
              fontSize: run.fontSize,
              fontWeight: run.bold ? '700' : '400',
              // Wider letters: the monospace advance (0.6 em) grows by the width factor.
              letterSpacing: run.widthScale ? (run.widthScale - 1) * 0.6 * run.fontSize : 0,
            }}
          >
            {run.text}
          </Text>
        ))
      )}
    </Text>
  );
}

/**
 * The picture's wrapper is a column, so its horizontal place is set through alignItems, which
 * takes flex words instead of left and right.
 */
const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/**
 * Draws a picture at its printed width and works out the height from the file's own proportions.
 * At width 300 the starting ratio of 3 reserves 100 px; once a 400 by 200 file is measured, the
 * ratio is 2 and the height 150 px.
 */
function Picture({
  uri,
  width,
  align,
}: {
  uri: string;
  width: number;
  align: keyof typeof JUSTIFY;
}) {
  // Pictures print at their own proportions; until the size is known, reserve a square-ish band.
  const [ratio, setRatio] = useState(3);
  const [failed, setFailed] = useState(false);
  // getSize cannot be cancelled, so the cleanup clears the flag and an answer that comes after an
  // unmount or for an earlier address is ignored.
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        // A zero width or height would give a ratio that makes the height below infinite, zero or
        // not a number, so such an answer keeps the starting ratio.
        if (live && w > 0 && h > 0) setRatio(w / h);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);
  // A picture that cannot be loaded takes no room, and the other blocks of the receipt are still
  // drawn.
  if (failed) return null;
  // Nothing is drawn wider than the paper: a width of 400 becomes 384, and the height follows from
  // the capped width.
  const shownWidth = Math.min(width, PAPER_WIDTH);
  return (
    <View style={{ alignItems: JUSTIFY[align] }}>
      <Image
        source={{ uri }}
        style={{ width: shownWidth, height: shownWidth / ratio }}
        resizeMode="contain"
        accessibilityLabel="Printed logo"
      />
    </View>
  );
}

/**
 * The sheet is 384 + 32 = 416 px wide, which leaves a margin around the paper, and the maximum
 * sizes keep it inside a smaller window.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  sheet: {
    maxHeight: '100%',
    width: PAPER_WIDTH + 32,
    maxWidth: '100%',
    backgroundColor: '#e0e0e0',
    borderRadius: radius.xsWide,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smPlus,
    backgroundColor: '#424242',
  },
  title: { color: '#fff', fontSize: fontSizes.md, fontWeight: '600' },
  close: { paddingVertical: spacing.xsWide, paddingHorizontal: spacing.smPlus },
  closeText: {
    color: '#fff',
    fontSize: fontSizes.smPlus,
    fontWeight: '600',
    textTransform: 'uppercase',
  },
  roll: { padding: spacing.lg, alignItems: 'center' },
  piece: { marginBottom: spacing.lgWide },
  caption: {
    fontSize: fontSizes.xs,
    color: '#616161',
    marginBottom: spacing.xs,
    alignSelf: 'stretch',
    paddingHorizontal: spacing.sm,
  },
  paper: {
    width: PAPER_WIDTH,
    maxWidth: '100%',
    backgroundColor: '#fff',
    paddingVertical: spacing.md,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  line: { fontFamily: 'monospace', color: '#111' },
});
