/** Keeps boxes that clip their content from being scrolled by the browser when a field inside takes focus. */
export interface ClippedBoxes {
  /** Returns the undo. */
  keepStill(): () => void;
}

// Devices scroll nothing on focus that the layout does not ask for.
export const clippedBoxes = {
  keepStill: () => () => undefined,
} satisfies ClippedBoxes;
