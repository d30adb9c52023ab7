import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { palette, spacing } from '@/core/theme';
import type { RootScreenProps } from '@/navigation';
import { clipboardTextForField, validatedInput } from '@/presentation/analysis-input';
import { notices } from '@/presentation/components/notice-host';
import { SubmitButton } from '@/presentation/components/submit-button';
import { decorativeIcon } from '@/presentation/decorative';
import { useScreenApiClient } from '@/presentation/screen-api-client';
import { useAnalysisRequest } from '@/presentation/use-analysis-request';
import { useIsMounted } from '@/presentation/use-is-mounted';

const VALIDATION_NOTICE = 'Por favor introduce un enlace o dominio web válido.';

/** Checks a web link or a bare domain. */
export function AnalyzeUrlScreen({ navigation, route }: RootScreenProps<'AnalyzeUrl'>) {
  const apiClient = useScreenApiClient();
  const isMounted = useIsMounted();
  const [url, setUrl] = useState(route.params?.initialUrl ?? '');
  const { isLoading, run } = useAnalysisRequest(navigation);

  const pasteFromClipboard = async () => {
    const text = await clipboardTextForField();
    if (text !== null && isMounted()) setUrl(text);
  };

  const analyze = () => {
    const value = validatedInput(url);
    if (value === null) {
      notices.show({ text: VALIDATION_NOTICE });
      return;
    }
    void run(() => apiClient.analyzeUrl(value));
  };

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <View style={styles.content}>
        <Text variant="headlineSmall" style={styles.heading}>
          Comprueba si una página web es segura
        </Text>
        <Text variant="bodySmall" style={styles.explanation}>
          Detecta direcciones falsas, suplantación de entidades bancarias, letras engañosas y acortadores.
        </Text>
        <TextInput
          mode="outlined"
          label="Enlace web o dominio"
          accessibilityLabel="Enlace web o dominio"
          placeholder="https://ejemplo-banco.com/login"
          value={url}
          onChangeText={setUrl}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          left={<TextInput.Icon icon="link" {...decorativeIcon} />}
          right={
            <TextInput.Icon
              icon="content-paste"
              onPress={pasteFromClipboard}
              accessibilityLabel="Pegar desde portapapeles"
            />
          }
        />
        <Button
          mode="outlined"
          icon="content-paste"
          onPress={pasteFromClipboard}
          style={styles.pasteButton}
          contentStyle={styles.pasteContent}
        >
          Pegar enlace copiado
        </Button>
        <View style={styles.gap} />
        <SubmitButton label="Verificar Enlace" busy={isLoading} onPress={analyze} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screen },
  content: { flex: 1, padding: spacing.md, gap: spacing.md },
  heading: { fontWeight: 'bold', color: palette.white },
  explanation: { color: palette.dimmed },
  pasteButton: { alignSelf: 'stretch', borderRadius: 12 },
  pasteContent: { minHeight: 48 },
  gap: { flex: 1 },
});
