import type { ReactNode } from 'react';

// Browsers move the page for the keyboard themselves; the forms are plain scroll views there.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
