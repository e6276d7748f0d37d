import type { ComponentType } from 'react';

// On the phone Paper's provider is already at the root (PaperAtRoot).
export function withPaper<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return Screen;
}
