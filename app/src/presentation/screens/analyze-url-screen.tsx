import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { palette, spacing } from '@/core/theme';
import type { RootScreenProps } from '@/navigation';
import { clipboardTextForField, validatedInput } from '@/presentation/analysis-input';
import { FieldMessages } from '@/presentation/components/field-messages';
import { ScreenHeading } from '@/presentation/components/screen-heading';
import { SubmitButton } from '@/presentation/components/submit-button';
import { decorativeIcon } from '@/presentation/decorative';
import { INPUT_LIMITS, counterText, tooLongText } from '@/presentation/input-limits';
import { useScreenApiClient } from '@/presentation/screen-api-client';
import { useAnalysisRequest } from '@/presentation/use-analysis-request';
import { useIsMounted } from '@/presentation/use-is-mounted';

const VALIDATION_NOTICE = 'Por favor introduce un enlace o dominio web válido.';

/** Checks a web link or a bare domain. */
export function AnalyzeUrlScreen({ navigation, route }: RootScreenProps<'AnalyzeUrl'>) {
  const apiClient = useScreenApiClient();
  const isMounted = useIsMounted();
  const [url, setUrl] = useState(route.params?.initialUrl ?? '');
  const { busy, run } = useAnalysisRequest(navigation);
  // Shown under the field from a press of the button until the text changes.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const tooLong = tooLongText(url, INPUT_LIMITS.url);

  const changeUrl = (text: string) => {
    setUrl(text);
    setFieldError(null);
  };

  const pasteFromClipboard = async () => {
    const text = await clipboardTextForField();
    if (text !== null && isMounted()) changeUrl(text);
  };

  const analyze = () => {
    const value = validatedInput(url);
    if (value === null || tooLong !== null) {
      setFieldError(tooLong ?? VALIDATION_NOTICE);
      return;
    }
    setFieldError(null);
    void run(() => apiClient.analyzeUrl(value));
  };

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <View style={styles.content}>
        <ScreenHeading style={styles.heading}>Comprueba si una página web es segura</ScreenHeading>
        <Text variant="bodySmall" style={styles.explanation}>
          Detecta direcciones falsas, suplantación de entidades bancarias, letras engañosas y acortadores.
        </Text>
        <TextInput
          mode="outlined"
          label="Enlace web o dominio"
          accessibilityLabel="Enlace web o dominio"
          placeholder="https://ejemplo-banco.com/login"
          value={url}
          onChangeText={changeUrl}
          error={fieldError !== null || tooLong !== null}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          left={<TextInput.Icon icon="link" {...decorativeIcon} />}
          right={
            <TextInput.Icon
              icon="content-paste"
              onPress={pasteFromClipboard}
              accessibilityLabel="Pegar desde portapapeles"
              // 28 + Paper's padding makes a 44 px target.
              size={28}
            />
          }
        />
        <FieldMessages error={fieldError ?? tooLong} counter={counterText(url, INPUT_LIMITS.url)} counterOver={tooLong !== null} />
        <Button
          mode="outlined"
          icon="content-paste"
          onPress={pasteFromClipboard}
          textColor={palette.lightBlue}
          style={styles.pasteButton}
          contentStyle={styles.pasteContent}
        >
          Pegar enlace copiado
        </Button>
        <View style={styles.gap} />
        <SubmitButton label="Verificar Enlace" busy={busy} onPress={analyze} />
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
