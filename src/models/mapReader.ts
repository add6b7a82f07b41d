// Strict readers for service JSON: no conversion, no defaults; a wrong type names its key.
export type FieldMap = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export function asMap(map: unknown, record: string): FieldMap {
  if (map === null || typeof map !== 'object' || Array.isArray(map)) {
    throw new TypeError(`${record}.fromMap expects a JSON object, got ${describe(map)}`);
  }
  return map as FieldMap;
}

export function reqInt(map: FieldMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" must be an integer, got ${describe(value)}`);
}

export function optInt(map: FieldMap, key: string): number | null {
  const value = map[key];
  return value === undefined || value === null ? null : reqInt(map, key);
}

export function reqText(map: FieldMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" must be a text, got ${describe(value)}`);
}

export function optText(map: FieldMap, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : reqText(map, key);
}
