import type { ReactNode } from 'react';

// In the browser the welcome and the login load without Paper; the screens drawn with it bring
// its provider along (withPaper).
export function PaperAtRoot({ children }: { children: ReactNode }) {
  return children;
}
