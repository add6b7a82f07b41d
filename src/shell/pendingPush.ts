import type { StackRouteName } from './routeNames';

// A push that waits for the replacement before it to reach the browser's history first, so that
// each screen keeps an entry of its own.
let pending: StackRouteName | null = null;

export function pushAfterNextChange(name: StackRouteName): void {
  pending = name;
}

export function takePendingPush(): StackRouteName | null {
  const name = pending;
  pending = null;
  return name;
}
