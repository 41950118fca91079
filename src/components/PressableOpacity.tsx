import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

export interface PressableOpacityProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  /** The opacity while pressed; 0.2 when not given, as the toolkit's TouchableOpacity. */
  activeOpacity?: number;
  children?: ReactNode;
}

/**
 * A control that dims while pressed, as TouchableOpacity does but without its fade. The fade
 * runs on Animated, some 35 modules evaluated when the first TouchableOpacity is drawn; where a
 * screen's first render draws a button (the title bar's), that is a large share of its opening.
 */
export function PressableOpacity({
  style,
  activeOpacity = 0.2,
  children,
  ...pressable
}: PressableOpacityProps) {
  return (
    <Pressable
      {...pressable}
      style={({ pressed }) => [style, pressed && { opacity: activeOpacity }]}
    >
      {children}
    </Pressable>
  );
}
