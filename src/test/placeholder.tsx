import { StyleSheet, View } from 'react-native';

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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EBEEF3' },
  text: { fontSize: 22, color: '#133a7a', fontWeight: 'bold' },
});
