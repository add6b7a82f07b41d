/*
 * Types for a frame built on a render function: it takes the refresh state and callback, and calls
 * `children` with the props meant for the scroll container, so the caller still builds the list
 * itself.
 */
import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the frame hands the scroll container it wraps. */
export interface ListRefreshProps {
  readonly refreshing?: boolean;
  readonly onRefresh?: () => void;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly children: (list: ListRefreshProps) => ReactNode;
}

export type PullToRefreshFrameType = (props: PullToRefreshProps) => ReactNode;
