import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { RootScreenProps } from '@/navigation';
import { palette } from '@/core/theme';

export function AnalyzePhoneScreen(_props: RootScreenProps<'AnalyzePhone'>) {
  return (
    <View style={styles.screen}>
      <Text>Analizar Número</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screen, padding: 16 },
});
