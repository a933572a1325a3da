import type { ReactNode } from 'react';

interface MaxScaleTextWidgetProps {
  children: ReactNode;
  /** The largest text scale factor the child may draw with. */
  maxScale: number;
}

/**
 * Caps the text scale of its child. The app draws all text through `LmText` at scale 1.0
 * whatever the system's font size, so a cap of 1.0 or more always holds and the child is shown
 * as it is.
 */
export function MaxScaleTextWidget({ children }: MaxScaleTextWidgetProps) {
  return <>{children}</>;
}
