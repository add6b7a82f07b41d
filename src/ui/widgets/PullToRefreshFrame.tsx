import type { PullToRefreshFrameType } from './pullToRefreshTypes';
import { pullToRefresh } from './RefreshSpinner';

/** Devices: the scroll container's own RefreshControl does the gesture. */
export const PullToRefreshFrame = (({ refreshing, onRefresh, children }) =>
  children({
    refreshing,
    onRefresh,
    refreshControl: pullToRefresh(refreshing, onRefresh),
  })) satisfies PullToRefreshFrameType;
