/*
 * Lists device records with their paired and connected badges and hands taps and pulls back to the
 * parent. The records come in as props and are never changed here, so a new badge or name appears
 * only when the parent passes a new `devices` array. The one piece of own state is the refresh
 * indicator.
 */
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { colors, fontSizes, palette, radius, spacing } from '@/i18n/theme';
import { Text } from '@/shell/ui';

import { type DeviceRecord } from './deviceRecords';

function Badge({ on, onText, offText }: { on: boolean; onText: string; offText: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: on ? palette.green : palette.greyLight }]}>
      <Text style={styles.badgeText}>{on ? onText : offText}</Text>
    </View>
  );
}

/** The paired devices; pulling down refreshes them, and the indicator stays until that ends. */
export function DeviceList({
  devices,
  onDevicePressed,
  onRefresh,
}: {
  devices: readonly DeviceRecord[];
  /**
   * Gets the whole record, connected or not; the receiver decides what the tap means from its
   * flags.
   */
  onDevicePressed?: (device: DeviceRecord) => void;
  onRefresh?: () => Promise<void> | void;
}) {
  const [refreshing, setRefreshing] = useState(false);
  // The indicator follows the promise of `onRefresh`. `finally` clears it after a rejection too,
  // so a failed refresh can't leave it spinning. Without `onRefresh` the await ends at once and
  // the flag drops again.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh?.();
    } finally {
      setRefreshing(false);
    }
  };
  // Rows are keyed by device id, so two records with one id would clash. The row's test id uses
  // its position instead: the first row is `bluetooth.device.0`, whichever device that is.
  return (
    <FlatList
      data={devices}
      keyExtractor={(device) => device.id}
      testID="bluetooth.list"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      renderItem={({ item, index }) => (
        <Pressable
          style={styles.row}
          onPress={() => onDevicePressed?.(item)}
          role="button"
          testID={`bluetooth.device.${index}`}
        >
          <View style={styles.badges}>
            <Badge on={item.paired} onText="PAIRED" offText="UNPAIRED" />
            <Badge on={item.connected} onText="CONNECTED" offText="DISCONNECTED" />
          </View>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.id}>{`<${item.id}>`}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.panel,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  badges: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.xs },
  badge: { borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  badgeText: { color: colors.onAccent, fontSize: fontSizes.xxs, fontWeight: 'bold' },
  name: { fontSize: fontSizes.lg, fontWeight: 'bold', color: colors.text },
  id: { fontSize: fontSizes.xsPlus, color: colors.textMuted },
});
