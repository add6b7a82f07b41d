/*
 * Shows a spinner instead of its children while `isLoading` is true, which unmounts them and drops
 * their state.
 */
import type { ReactNode } from 'react';

import { CircularLoadingWidget } from './CircularLoadingWidget';

export interface LoadableWidgetProps {
  readonly isLoading?: boolean;
  readonly children?: ReactNode;
}

export function LoadableWidget({ isLoading, children }: LoadableWidgetProps) {
  return isLoading === true ? <CircularLoadingWidget /> : <>{children}</>;
}
