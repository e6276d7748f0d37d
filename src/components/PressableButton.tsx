import type { PressableProps } from 'react-native';
import { Pressable } from 'react-native';

type Props = Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel'> & {
  /** The name a screen reader gives the button. */
  label: string;
};

// A pressable area that assistive technology announces as a button with this name.
export function PressableButton({ label, ...pressable }: Props) {
  return <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressable} />;
}
