import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { RootScreenProps } from '@/navigation';
import { palette } from '@/core/theme';

export function AnalyzeImageScreen(_props: RootScreenProps<'AnalyzeImage'>) {
  return (
    <View style={styles.screen}>
      <Text>Analizar Captura</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screen, padding: 16 },
});
