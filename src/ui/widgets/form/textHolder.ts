import { createRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * The text of one field, owned by the screen. Typing updates it without redrawing the screen
 * (only the bound field redraws), so whatever the screen derives from `text` is re-evaluated
 * on the screen's next redraw, not on each keystroke.
 */
export class TextHolder {
  private _text: string;
  private readonly _listeners = new Set<() => void>();
  readonly ref: RefObject<TextInput | null> = createRef<TextInput>();

  constructor(initial = '') {
    this._text = initial;
  }

  get text(): string {
    return this._text;
  }

  /** Sets the text from code; the bound field shows it at once. */
  setText = (value: string): void => {
    if (value === this._text) return;
    this._text = value;
    this._listeners.forEach((listener) => listener());
  };

  /** For the bound field only. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  focus(): void {
    this.ref.current?.focus();
  }
}

/** One holder for the component's lifetime. */
export function useTextHolder(initial = ''): TextHolder {
  const [holder] = useState(() => new TextHolder(initial));
  return holder;
}

/** Redraws the calling field (not the screen) whenever the holder's text changes. */
export function useHolderText(holder: TextHolder): string {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.text,
    () => holder.text,
  );
}
