import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

// The drop-down library gives its field a label but no role, so in the browser the field is no
// button to a screen reader (nor to Space); the field under the returned ref is given one here.
export function useDropdownRole(disabled: boolean): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    const field = (ref.current as unknown as HTMLElement | null)?.querySelector('[aria-label]');
    field?.setAttribute('role', 'button');
    field?.setAttribute('aria-haspopup', 'listbox');
    field?.setAttribute('aria-disabled', String(disabled));
  });
  return ref;
}
