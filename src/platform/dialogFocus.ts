import type { RefObject } from 'react';
import { useRef } from 'react';
import type { View } from 'react-native';
import { AccessibilityInfo } from 'react-native';

export type DialogFocus = { ref: RefObject<View | null>; onLayout: () => void };

// The screen reader moves onto a dialog once the dialog has been laid out on screen; the
// hook lives in the dialog's body, which is built afresh each time the dialog opens.
export function useDialogFocus(): DialogFocus {
  const ref = useRef<View>(null);
  const focused = useRef(false);
  const onLayout = () => {
    if (focused.current || ref.current === null) return;
    focused.current = true;
    AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  };
  return { ref, onLayout };
}
