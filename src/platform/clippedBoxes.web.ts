import type { ClippedBoxes } from './clippedBoxes';

function clips(element: HTMLElement): boolean {
  const style = window.getComputedStyle(element);
  return style.overflowX === 'hidden' && style.overflowY === 'hidden';
}

// A focused field is scrolled into view by the browser through every box around it, those that
// hide their overflow included: the tab pager then shifts sideways and the page slides up under
// the bottom bar. Nothing of the app scrolls those boxes on purpose, so any such scroll is undone,
// as is any scroll of the document itself (the app's lists scroll inside their own views).
export const clippedBoxes = {
  keepStill() {
    if (typeof document === 'undefined') return () => undefined;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target === document) {
        if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
        return;
      }
      if (!(target instanceof HTMLElement)) return;
      // The style first: reading a scroll offset would lay out the page again on every list scroll.
      if (clips(target) && (target.scrollLeft !== 0 || target.scrollTop !== 0)) {
        target.scrollLeft = 0;
        target.scrollTop = 0;
      }
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  },
} satisfies ClippedBoxes;
