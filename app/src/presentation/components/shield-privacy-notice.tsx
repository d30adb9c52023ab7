import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { palette, spacing } from '@/core/theme';
import { decorativeIcon } from '@/presentation/decorative';

export function ShieldPrivacyNotice() {
  return (
    <View style={styles.box}>
      <View {...decorativeIcon}>
        <Icon source="shield-account" size={20} color={palette.dimmed} />
      </View>
      <Text variant="bodySmall" style={styles.text}>
        Privacidad por Diseño: El filtro web opera 100% de manera local en tu dispositivo mediante un túnel DNS
        propio. Vexlin jamás lee tus contraseñas, chats privados ni almacena tu historial de navegación.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: spacing.sm, backgroundColor: palette.surface, borderRadius: 12, padding: spacing.md },
  text: { color: palette.dimmed, flex: 1, lineHeight: 18 },
});
