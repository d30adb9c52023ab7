import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { RootScreenProps } from '@/navigation';
import { palette } from '@/core/theme';

export function AnalyzeMessageScreen(_props: RootScreenProps<'AnalyzeMessage'>) {
  return (
    <View style={styles.screen}>
      <Text>Analizar Mensaje</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screen, padding: 16 },
});
