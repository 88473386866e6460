import type { ReactNode } from 'react';

/** The frame of a picker inside its bottom sheet: the margin of 16 around the picker. */
export function PickerSheetFrame({ children }: { children: ReactNode }) {
  return <div className="velto-picker-sheet">{children}</div>;
}
