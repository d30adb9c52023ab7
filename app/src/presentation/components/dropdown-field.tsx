import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Menu, Text, TouchableRipple } from 'react-native-paper';
import { palette, spacing } from '@/core/theme';

export type DropdownOption = { readonly label: string; readonly value: string };

export type DropdownFieldProps = {
  label: string;
  options: readonly DropdownOption[];
  value: string;
  onSelect: (value: string) => void;
};

/** The text shown for a value: its label, or the value itself when it is not one of the options. */
export function optionLabel(options: readonly DropdownOption[], value: string): string {
  return options.find((option) => option.value === value)?.label ?? value;
}

/**
 * A drop-down form field: an outlined box with the field's label that opens a menu of the options.
 * There is no empty entry, so a selection can be changed but never cleared.
 */
export function DropdownField({ label, options, value, onSelect }: DropdownFieldProps) {
  const [open, setOpen] = useState(false);
  const shown = optionLabel(options, value);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <TouchableRipple
          role="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: shown }}
          onPress={() => setOpen(true)}
          borderless
          style={styles.field}
        >
          <View style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{shown}</Text>
            </View>
            <Icon source="menu-down" size={24} color={palette.dimmed} />
          </View>
        </TouchableRipple>
      }
    >
      {options.map((option) => (
        <Menu.Item
          key={option.value}
          title={option.label}
          accessibilityLabel={option.label}
          onPress={() => {
            setOpen(false);
            onSelect(option.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderColor: palette.dimmed, borderRadius: 4, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 12, color: palette.dimmed },
  value: { fontSize: 16, color: palette.white },
  menu: { backgroundColor: palette.surface },
});
