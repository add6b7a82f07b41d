import type { FilePool } from './sqliteTypes';

// Devices: SQLite creates its files as it needs them.
export const prepareFilePool = (async () => undefined) satisfies FilePool;
