import { StyleSheet, View } from 'react-native';

import { colors } from '@/i18n/theme';
import { Text } from '@/shell/ui';

/**
 * Screens whose own work has not landed yet: the route exists so that the route map is whole,
 * and the page says plainly that the screen is still to come.
 */
export function placeholder(name: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder.${name}`}>
        <Text style={styles.text}>{name}</Text>
        <Text style={styles.note}>This screen is not built yet.</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  text: { fontSize: 22, color: colors.primary, fontWeight: 'bold' },
  note: { fontSize: 14, color: colors.textMuted, marginTop: 8 },
});
