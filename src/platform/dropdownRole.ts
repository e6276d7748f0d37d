import type { RefObject } from 'react';
import { useRef } from 'react';
import type { View } from 'react-native';

// On the phone the drop-down field is reached by its label; the role is a browser matter.
export function useDropdownRole(_disabled: boolean): RefObject<View | null> {
  return useRef<View>(null);
}
