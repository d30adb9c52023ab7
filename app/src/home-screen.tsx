import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { RootScreenProps } from '@/navigation';
import { palette } from '@/core/theme';

/** The dashboard every check starts from. */
export function HomeScreen(_props: RootScreenProps<'Home'>) {
  return (
    <View style={styles.screen}>
      <Text variant="headlineSmall" style={styles.heading}>
        ¿Quieres comprobar algo?
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screen, padding: 16, justifyContent: 'center' },
  heading: { fontWeight: 'bold', textAlign: 'center' },
});
