export interface AppFonts {
  /** Resolves when text can be drawn in the app's faces (or at once where they swap in later). */
  load(): Promise<void>;
}
