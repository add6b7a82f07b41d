/** Tells the page whether focus last moved by keyboard or by pointer, so rings show for keys only. */
export interface FocusModality {
  /** Returns the undo. */
  track(): () => void;
}

// A device draws no focus ring for a touch.
export const focusModality = {
  track: () => () => undefined,
} satisfies FocusModality;
