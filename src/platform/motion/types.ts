import type { ReactNode } from 'react';

/** A view that slides to the left again and again, driven by the system and not by our code. */
export interface SlideProps {
  /** In points. With 0 the view stands still. */
  distance: number;
  durationMs: number;
  children: ReactNode;
}
