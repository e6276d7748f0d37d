import { useCallback, useSyncExternalStore } from 'react';

import { AlertBox } from './AlertBox';

// A message from a screen the Scout has already left (a submission answered after the Scout
// went elsewhere), shown in the app's alert over whatever screen is open now.
type Notice = { text: string; visible: boolean };

let notice: Notice = { text: '', visible: false };
const listeners = new Set<() => void>();

function publish(next: Notice) {
  notice = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    // A notice left open at sign-out is not shown to the next session.
    if (listeners.size === 0) notice = { text: '', visible: false };
  };
}

// With no host on screen (signed out) there is nowhere to tell it, and nothing is kept for later.
export function showAppNotice(text: string): void {
  if (listeners.size > 0) publish({ text, visible: true });
}

// Placed once in the signed-in area, above its screens.
export function AppNoticeHost() {
  const { text, visible } = useSyncExternalStore(subscribe, () => notice);
  const onDismiss = useCallback(() => publish({ ...notice, visible: false }), []);
  return <AlertBox visible={visible} onDismiss={onDismiss} message={text} />;
}
