import { ActivityIndicator, Button } from 'react-native-paper';
import { filledButton, palette } from '@/core/theme';
import { useBusy, type BusySignal } from '@/presentation/busy-signal';

export type SubmitButtonProps = {
  label: string;
  /** A signal re-renders this button alone when the request starts and ends. */
  busy: BusySignal | boolean;
  onPress: () => void;
  icon?: string;
  /** When given, the busy button keeps a label (this one) and shows the spinner in place of its icon. */
  busyLabel?: string;
};

const busyIcon = () => <ActivityIndicator size={20} color={palette.white} />;

/** The theme's full-width filled button, disabled with a white spinner while its request runs. */
export function SubmitButton({ label, busy: busyFlag, onPress, icon, busyLabel }: SubmitButtonProps) {
  const busy = useBusy(busyFlag);
  const keepsLabel = busyLabel !== undefined;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      icon={busy && keepsLabel ? busyIcon : icon}
      accessibilityLabel={busy && keepsLabel ? busyLabel : label}
      style={filledButton.container}
      contentStyle={filledButton.content}
      labelStyle={filledButton.label}
    >
      {busy ? (keepsLabel ? busyLabel : <ActivityIndicator size="small" color={palette.white} />) : label}
    </Button>
  );
}
