// Strict readers for service JSON: no conversion, no defaults; a wrong type names its key.
export type FieldMap = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function asMap(map: unknown, record: string): FieldMap {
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

/** One field of a record: the service key it is read from and how. */
export interface Field<T, Kept extends boolean = boolean> {
  readonly key: string;
  readonly read: (map: FieldMap, key: string) => T;
  /** False for a key that is checked but not kept: nothing shows it. */
  readonly kept: Kept;
}

export function field<T>(key: string, read: (map: FieldMap, key: string) => T): Field<T, true> {
  return { key, read, kept: true };
}

export function checked<T>(key: string, read: (map: FieldMap, key: string) => T): Field<T, false> {
  return { key, read, kept: false };
}

type Fields = Readonly<Record<string, Field<unknown>>>;

/** The record's properties, as the declaration of its fields describes them. */
export type FieldsOf<F extends Fields> = {
  readonly [K in keyof F as F[K] extends Field<unknown, true> ? K : never]: F[K] extends Field<
    infer T,
    true
  >
    ? T
    : never;
};

interface RecordClass<F extends Fields> {
  new (fields: FieldsOf<F>): FieldsOf<F>;
  /** Reads the fields in their declared order; the first wrong one throws, naming its key. */
  fromMap<R>(this: new (fields: FieldsOf<F>) => R, map: unknown): R;
}

/** The base of a record class whose type and reader both come from one declaration. */
export function record<F extends Fields>(name: string, fields: F): RecordClass<F> {
  // Listed once: a long statement reads thousands of records with the same fields.
  const declared = Object.keys(fields).map((property) => ({ property, field: fields[property] }));
  class Record {
    constructor(values: FieldsOf<F>) {
      Object.assign(this, values);
    }

    static fromMap<R>(this: new (values: FieldsOf<F>) => R, map: unknown): R {
      const m = asMap(map, name);
      // Built on the prototype directly: the same own fields the constructor would assign,
      // without its call chain per record (record classes declare no constructor of their own).
      const values = Object.create(this.prototype as object) as { [key: string]: unknown };
      for (let i = 0; i < declared.length; i++) {
        const { property, field: f } = declared[i];
        const value = f.read(m, f.key);
        if (f.kept) values[property] = value;
      }
      return values as R;
    }
  }
  return Record as unknown as RecordClass<F>;
}
