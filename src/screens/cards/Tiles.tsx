import { type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/i18n/theme';
import { type LineFit } from '@/screens/cards/catalogue';
import { Text } from '@/shell/ui';

const ROW_GAP = 15;
const PICTURE_HEIGHT = 140;

/** Two tiles to a row, 15 units between rows. */
export function TileGrid<T>({
  data,
  keyOf,
  renderTile,
  testID,
  header,
}: {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderTile: (item: T, index: number) => ReactElement;
  testID: string;
  header?: ReactElement;
}) {
  return (
    <FlatList
      data={data}
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderTile(item, index)}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

function RowGap() {
  return <View style={{ height: ROW_GAP }} />;
}

export type TileLine = { text: string; fit: LineFit; bold?: boolean };

/** A picture that fills the tile's width, stretched, and lines centred under it. */
export function Tile({
  width,
  picture,
  lines,
  onPress,
  testID,
}: {
  width: number;
  picture: string;
  lines: TileLine[];
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
    >
      <Image
        source={{ uri: picture }}
        resizeMode="stretch"
        style={[styles.picture, { width }]}
        testID={`${testID}.picture`}
      />
      {lines.map((line, i) => (
        <Text
          key={i}
          numberOfLines={line.fit.lines}
          adjustsFontSizeToFit={line.fit.shrink}
          minimumFontScale={0.5}
          style={[styles.line, line.bold ? styles.title : styles.offer]}
          size={line.bold ? 15 : 13}
        >
          {line.text}
        </Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 24 },
  row: { justifyContent: 'space-evenly' },
  tile: {
    backgroundColor: colors.panel,
    borderRadius: 8,
    overflow: 'hidden',
    paddingBottom: 8,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  picture: { height: PICTURE_HEIGHT },
  line: { textAlign: 'center', paddingHorizontal: 4 },
  title: { fontWeight: 'bold', color: colors.primary, marginTop: 6 },
  offer: { color: colors.textMuted, marginTop: 2 },
});
