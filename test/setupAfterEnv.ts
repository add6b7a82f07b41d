import { act, cleanup, configure } from '@testing-library/react-native';

import { connectRequestLayer } from '@/databases/requestSession';
/* Every app test: React trees are unmounted right after the test, then the console guard runs. */

import { guardConsole } from './consoleGuard';

guardConsole(() => cleanup());

// Replies come from real loopback servers; on a loaded CI machine one may take over a second.
configure({ asyncUtilTimeout: 5000 });

// A list renders its next batch of cells on a timer of its own (50 ms). In tests that render
// runs inside act(), as React asks of every update a test causes; the timer stays the list's.
{
  type List = {
    _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
    _updateCellsToRender(): void;
    _scheduleCellsToRenderUpdate(): void;
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const list = require('@react-native/virtualized-lists/Lists/VirtualizedList') as {
    default: { prototype: unknown };
  };
  const prototype = list.default.prototype as List;
  const schedule = prototype._scheduleCellsToRenderUpdate;
  prototype._scheduleCellsToRenderUpdate = function (this: List) {
    const before = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer === null || timer === before) return;
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      act(() => this._updateCellsToRender());
    }, 50);
  };
}

// As start-up does before the first screen: the request layer gets its client and session.
connectRequestLayer();
