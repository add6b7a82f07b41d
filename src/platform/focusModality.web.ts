import type { FocusModality } from './focusModality';

// The browser counts every focus of a text field as "focus-visible", a tap's too; the page's
// style rings a field's box only while this attribute does not say "pointer".
const ATTRIBUTE = 'data-focus-by';

export const focusModality = {
  track() {
    const root = document.documentElement;
    const byPointer = () => root.setAttribute(ATTRIBUTE, 'pointer');
    const byKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') root.setAttribute(ATTRIBUTE, 'keyboard');
    };
    document.addEventListener('pointerdown', byPointer, true);
    document.addEventListener('keydown', byKey, true);
    return () => {
      document.removeEventListener('pointerdown', byPointer, true);
      document.removeEventListener('keydown', byKey, true);
    };
  },
} satisfies FocusModality;
