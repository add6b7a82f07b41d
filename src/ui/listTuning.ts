import type { FlatListProps } from 'react-native';

/**
 * How a long FlatList (the leaderboard) draws: a screenful at once, the rest in small batches
 * near the viewport, so a cheap phone keeps its frames while rows are measured. The statement
 * and the game zones, which run to thousands of rows, are FlashLists: they measure and recycle
 * their rows themselves and take none of this.
 */
export const LONG_LIST_TUNING = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} as const satisfies Partial<FlatListProps<unknown>>;
