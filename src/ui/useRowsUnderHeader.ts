import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The layout of a list whose rows all have one height under a header measured once it is drawn,
 * so the list can place any row without drawing the rows above it.
 */
export function useRowsUnderHeader<T>(rowHeight: number): {
  readonly onHeaderLayout: (event: LayoutChangeEvent) => void;
  readonly getItemLayout: (
    data: ArrayLike<T> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
} {
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [rowHeight, headerHeight],
  );
  return { onHeaderLayout, getItemLayout };
}
