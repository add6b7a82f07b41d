/* Scripts the bench runs inside the page. They are plain functions handed to Playwright, so they
   may use only browser globals and their own argument. */

declare global {
  interface Window {
    __shownAt?: number;
    __keyLags?: number[];
    __longTasks?: number;
  }
}

/** Records on window.__shownAt the time (from navigation start) of the first frame in which the selector is visible. */
export function watchFirstScreen(selector: string): void {
  const check = () => {
    const el = document.querySelector(selector);
    if (el && el.checkVisibility({ visibilityProperty: true })) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        window.__shownAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * From each key press to the frame after it: the press's own time stamp to a task queued from
 * the next animation frame, which runs once that frame has been produced.
 */
export function watchKeystrokes(): void {
  window.__keyLags = [];
  window.__longTasks = 0;
  new PerformanceObserver((list) => {
    window.__longTasks = (window.__longTasks ?? 0) + list.getEntries().length;
  }).observe({ type: 'longtask' });
  document.addEventListener(
    'keydown',
    (event) => {
      const t0 = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__keyLags?.push(performance.now() - t0);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

export interface ScrollResult {
  readonly frames: number;
  readonly over25: number;
  readonly over50: number;
  readonly worst: number;
  readonly reachedEnd: boolean;
}

/** Scrolls the scroll box around rowSelector by `step` px each frame to its end; frame gaps by rAF. */
export function scrollToEnd(args: {
  rowSelector: string;
  step: number;
  limitMs: number;
}): Promise<ScrollResult> {
  const row = document.querySelector(args.rowSelector);
  let box: HTMLElement | null = row instanceof HTMLElement ? row : null;
  while (box) {
    const style = getComputedStyle(box);
    if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight) break;
    box = box.parentElement;
  }
  const scroller = box;
  if (!scroller) return Promise.reject(new Error('no scroll box around the rows'));
  return new Promise((resolve) => {
    const gaps: number[] = [];
    let last = -1;
    let still = 0;
    const started = performance.now();
    const frame = (now: number) => {
      if (last >= 0) gaps.push(now - last);
      last = now;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // The list may grow as it renders further rows; the end is the end once it stops growing.
      still = atEnd ? still + 1 : 0;
      if (still >= 30 || now - started > args.limitMs) {
        resolve({
          frames: gaps.length,
          over25: gaps.filter((g) => g > 25).length,
          over50: gaps.filter((g) => g > 50).length,
          worst: Math.round(Math.max(0, ...gaps)),
          reachedEnd: still >= 30,
        });
        return;
      }
      scroller.scrollTop += args.step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export interface ListLag {
  /** Which typed key (0 = the first). */
  readonly key: number;
  readonly ms: number;
}

declare global {
  interface Window {
    __listLags?: ListLag[];
  }
}

/**
 * From each typed key to the frame in which the list under listSelector shows that key's result:
 * the names (texts starting with namePrefix) on screen, in order, are the first of expected[key].
 */
export function watchFilteredList(args: {
  listSelector: string;
  namePrefix: string;
  expected: readonly (readonly string[])[];
}): void {
  window.__listLags = [];
  let key = -1;
  const namesOnScreen = (): string[] => {
    const list = document.querySelector(args.listSelector);
    if (!list) return [];
    const names: string[] = [];
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.startsWith(args.namePrefix) || !node.parentElement) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.bottom > 0 && box.top < window.innerHeight && box.height > 0) names.push(text);
    }
    return names;
  };
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key.length !== 1 || event.ctrlKey || event.metaKey) return;
      key += 1;
      const typed = key;
      const want = args.expected[typed] ?? [];
      const t0 = event.timeStamp;
      const check = () => {
        const names = namesOnScreen();
        if (names.length > 0 && names.every((name, i) => name === want[i])) {
          // The frame being produced holds the list; the task after it runs once it is out.
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            window.__listLags?.push({ key: typed, ms: performance.now() - t0 });
          channel.port2.postMessage(null);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
}
