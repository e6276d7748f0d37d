import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { DialogFocus } from './dialogFocus';

// The browser's focus moves into the dialog as it opens and goes back to what held it (the
// button that opened it, mostly) once the dialog has gone.
export function useDialogFocus(): DialogFocus {
  const ref = useRef<View>(null);
  useEffect(() => {
    const before = document.activeElement;
    const dialog = ref.current as unknown as HTMLElement | null;
    dialog?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);
  return { ref, onLayout: () => {} };
}
