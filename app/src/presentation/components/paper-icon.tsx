import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

type IconProps = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * Every icon Paper draws is decoration beside a named control or a text: on the web Paper's own
 * icon is an unnamed image whose only "name" is a private-use glyph, so here it leaves the
 * accessibility tree on every platform.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={[{ lineHeight: size, backgroundColor: 'transparent' }, direction === 'rtl' && flipped]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const flipped = { transform: [{ scaleX: -1 }] };

/** Paper's settings for the app: its icons drawn by `PaperIcon`. */
export const paperSettings: Settings = { icon: (props) => <PaperIcon {...(props as IconProps)} /> };
