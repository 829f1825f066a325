import { StyleSheet, View } from 'react-native';

import { colors } from '@/i18n/theme';
import { Text } from '@/shell/ui';

/**
 * A stand-in for a route a screen under test may open: it says which route it is
 * (`placeholder.<Route>`).
 */
export function placeholder(name: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder.${name}`}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  text: { fontSize: 22, color: colors.primary, fontWeight: 'bold' },
});
