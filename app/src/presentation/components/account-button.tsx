import { IconButton, Tooltip } from 'react-native-paper';
import { palette } from '@/core/theme';

export type AccountButtonProps = { signedIn: boolean; onPress: () => void };

/** The top bar's entry to the account sheet; the filled light-blue icon means signed in. */
export function AccountButton({ signedIn, onPress }: AccountButtonProps) {
  return (
    <Tooltip title="Tu Cuenta">
      <IconButton
        icon={signedIn ? 'account-circle' : 'account-circle-outline'}
        iconColor={signedIn ? palette.lightBlue : palette.dimmed}
        accessibilityLabel="Tu Cuenta"
        onPress={onPress}
        // 28 + Paper's padding makes a 44 px target.
        size={28}
      />
    </Tooltip>
  );
}
