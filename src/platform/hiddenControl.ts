import type { ViewProps } from 'react-native';
import { Platform } from 'react-native';

// For a drawn box or dot inside a row that is itself the control: not read out, and in the
// browser (where it is a focusable element of its own) not tabbed to or clicked either. On the
// phone callers also give it the style pointerEvents 'none', so that its touches reach the row.
export const hiddenControl: ViewProps = {
  'aria-hidden': true,
  ...(Platform.OS === 'web' ? ({ inert: true } as ViewProps) : null),
};
