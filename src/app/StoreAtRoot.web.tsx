import type { ReactNode } from 'react';

type Props = { children: (onSignOut?: () => void) => ReactNode };

// In the browser the store (the money lists, read only in the main area) comes with the main
// area's code (withStore), so that the welcome and the login load without it.
export function StoreAtRoot({ children }: Props) {
  return children();
}
