import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { RootScreenProps } from '@/navigation';
import { palette } from '@/core/theme';

export function VerdictScreen(_props: RootScreenProps<'Verdict'>) {
  return (
    <View style={styles.screen}>
      <Text>Resultado</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screen, padding: 16 },
});
