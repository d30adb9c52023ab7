import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { palette, spacing } from '@/core/theme';
import type { RootScreenProps } from '@/navigation';
import { SubmitButton } from '@/presentation/components/submit-button';
import { samplePngBytes } from '@/presentation/sample-png';
import { useScreenApiClient } from '@/presentation/screen-api-client';
import { tint } from '@/presentation/tint';
import { useAnalysisRequest } from '@/presentation/use-analysis-request';

/** The sample's file name for each control, so the backend can tell them apart. */
export const PICKER_FILE_NAME = 'captura_whatsapp.png';
export const BUTTON_FILE_NAME = 'captura_demo.png';

const PICKER_LINE = 'Toca para seleccionar captura de pantalla';

/** Submits a screenshot; without access to the device's pictures, both controls send the built-in sample. */
export function AnalyzeImageScreen({ navigation }: RootScreenProps<'AnalyzeImage'>) {
  const apiClient = useScreenApiClient();
  const { isLoading, run } = useAnalysisRequest(navigation);

  const uploadAndAnalyze = (bytes: Uint8Array, fileName: string) => {
    void run(() => apiClient.analyzeImage(bytes, fileName));
  };

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <View style={styles.content}>
        <Text variant="headlineSmall" style={styles.heading}>
          Analiza una captura de pantalla
        </Text>
        <Text variant="bodySmall" style={styles.explanation}>
          Extrae automáticamente texto, números telefónicos y enlaces para evaluar si es una estafa.
        </Text>
        <View style={styles.privacy}>
          <Icon source="shield-check-outline" size={22} color={palette.primary} />
          <Text style={styles.privacyText}>
            Privacidad garantizada: La imagen se procesa de forma efímera en memoria para extraer el texto y se destruye
            inmediatamente sin almacenarse en ningún servidor.
          </Text>
        </View>
        <TouchableRipple
          role="button"
          accessibilityLabel={PICKER_LINE}
          accessibilityState={{ disabled: isLoading }}
          disabled={isLoading}
          onPress={() => uploadAndAnalyze(samplePngBytes(), PICKER_FILE_NAME)}
          borderless
          style={styles.picker}
        >
          <View style={styles.pickerContent}>
            <Icon source="image-plus" size={48} color={palette.primary} />
            <Text style={styles.pickerLine}>{PICKER_LINE}</Text>
            <Text style={styles.pickerHint}>Formatos compatibles: PNG, JPEG (Máx. 10 MB)</Text>
          </View>
        </TouchableRipple>
        <View style={styles.gap} />
        <SubmitButton
          label="Ejecutar Análisis OCR"
          busyLabel="Extrayendo texto..."
          icon="line-scan"
          busy={isLoading}
          onPress={() => uploadAndAnalyze(samplePngBytes(), BUTTON_FILE_NAME)}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screen },
  content: { flex: 1, padding: spacing.md, gap: spacing.md },
  heading: { fontWeight: 'bold', color: palette.white },
  explanation: { color: palette.dimmed },
  privacy: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'flex-start',
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: tint(palette.primary, 0.5),
    backgroundColor: tint(palette.primary, 0.1),
  },
  privacyText: { flex: 1, fontSize: 12, color: palette.white },
  picker: {
    borderRadius: 16,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: tint(palette.primary, 0.6),
    backgroundColor: palette.surface,
  },
  pickerContent: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.xl, paddingHorizontal: spacing.md },
  pickerLine: { fontWeight: 'bold', color: palette.white, textAlign: 'center' },
  pickerHint: { fontSize: 12, color: palette.dimmed, textAlign: 'center' },
  gap: { flex: 1 },
});
