import type { FlatListProps } from 'react-native';

/**
 * How the long FlatLists (game zones, leaderboard) draw: a screenful at once, the rest in small
 * batches near the viewport, so a cheap phone keeps its frames while rows are measured. The
 * statement, whose rows scroll by the thousand, is a FlashList instead.
 */
export const LONG_LIST_TUNING = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} as const satisfies Partial<FlatListProps<unknown>>;
