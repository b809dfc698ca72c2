import type { ReactNode } from 'react';

/** Android lays out start and end by the direction the app root forced at startup. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
