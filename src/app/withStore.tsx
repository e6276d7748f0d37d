import type { ComponentType } from 'react';

// On the phone the store is already at the root (StoreAtRoot).
export function withStore<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return Screen;
}
