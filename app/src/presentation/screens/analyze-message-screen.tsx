import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { palette, spacing } from '@/core/theme';
import type { RootScreenProps } from '@/navigation';
import { clipboardTextForField, validatedInput } from '@/presentation/analysis-input';
import { notices } from '@/presentation/components/notice-host';
import { SubmitButton } from '@/presentation/components/submit-button';
import { useScreenApiClient } from '@/presentation/screen-api-client';
import { useAnalysisRequest } from '@/presentation/use-analysis-request';
import { useIsMounted } from '@/presentation/use-is-mounted';

export const MESSAGE_CHANNELS = [
  { label: 'WhatsApp', code: 'WHATSAPP' },
  { label: 'SMS', code: 'SMS' },
  { label: 'Email', code: 'EMAIL' },
] as const;

export type MessageChannel = (typeof MESSAGE_CHANNELS)[number]['code'];

const VALIDATION_NOTICE = 'Por favor introduce o pega un mensaje para analizar.';

/** Checks the pasted text of an SMS, WhatsApp message or e-mail. */
export function AnalyzeMessageScreen({ navigation, route }: RootScreenProps<'AnalyzeMessage'>) {
  const apiClient = useScreenApiClient();
  const isMounted = useIsMounted();
  const [message, setMessage] = useState(route.params?.initialText ?? '');
  const [selectedChannel, setSelectedChannel] = useState<MessageChannel>('WHATSAPP');
  const { isLoading, run } = useAnalysisRequest(navigation);

  const pasteFromClipboard = async () => {
    const text = await clipboardTextForField();
    if (text !== null && isMounted()) setMessage(text);
  };

  const analyze = () => {
    const value = validatedInput(message);
    if (value === null) {
      notices.show({ text: VALIDATION_NOTICE });
      return;
    }
    const channel = selectedChannel;
    void run(() => apiClient.analyzeMessage(value, channel));
  };

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall" style={styles.heading}>
          Copia y pega el mensaje recibido
        </Text>
        <Text variant="bodySmall" style={styles.explanation}>
          Detecta lenguaje de urgencia, solicitudes de códigos SMS, estafas de familiares o paquetería.
        </Text>
        <View style={styles.channelRow}>
          <Text style={styles.channelLabel}>Origen:</Text>
          {MESSAGE_CHANNELS.map((channel) => (
            <Chip
              key={channel.code}
              selected={selectedChannel === channel.code}
              showSelectedCheck
              onPress={() => setSelectedChannel(channel.code)}
              accessibilityLabel={channel.label}
            >
              {channel.label}
            </Chip>
          ))}
        </View>
        <TextInput
          mode="outlined"
          label="Texto del mensaje sospechoso"
          accessibilityLabel="Texto del mensaje sospechoso"
          placeholder="Pega aquí el contenido completo del mensaje..."
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={7}
          style={styles.messageField}
        />
        <Button mode="outlined" icon="content-paste" onPress={pasteFromClipboard} style={styles.pasteButton}>
          Pegar texto copiado
        </Button>
        <SubmitButton label="Analizar Mensaje Ahora" busy={isLoading} onPress={analyze} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screen },
  content: { padding: spacing.md, gap: spacing.md },
  heading: { fontWeight: 'bold', color: palette.white },
  explanation: { color: palette.dimmed },
  channelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  channelLabel: { fontWeight: 'bold', color: palette.white },
  messageField: { minHeight: 7 * 24, textAlignVertical: 'top' },
  pasteButton: { alignSelf: 'stretch', borderRadius: 12 },
});
