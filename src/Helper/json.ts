// Reading replies strictly: each key is read with the JSON type the record expects;
// absent or null is "none"; any other type makes the whole reply unreadable. A record's
// reader throws UnreadableReply, and the caller treats the reply like one that is not JSON.

export class UnreadableReply extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReply';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reads the keys of one JSON object. `where` names it in error messages. */
export class JsonReader {
  private readonly obj: JsonObject;

  constructor(
    value: unknown,
    private readonly where: string,
  ) {
    if (!isJsonObject(value)) throw new UnreadableReply(`${where}: not an object`);
    this.obj = value;
  }

  private fail(key: string, expected: string): never {
    throw new UnreadableReply(`${this.where}.${key}: expected ${expected}`);
  }

  has(key: string): boolean {
    const v = this.obj[key];
    return v !== undefined && v !== null;
  }

  str(key: string): string | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  int(key: string): number | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a flag');
    return v;
  }

  /** A value of any JSON type, taken as sent. */
  any(key: string): unknown {
    const v = this.obj[key];
    return v === null ? undefined : v;
  }

  list<T>(key: string, read: (item: unknown, where: string) => T): T[] | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list');
    return v.map((item, index) => read(item, `${this.where}.${key}[${index}]`));
  }

  object<T>(key: string, read: (value: unknown, where: string) => T): T | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'an object');
    return read(v, `${this.where}.${key}`);
  }
}

/** Builds a JSON object from entries, leaving out absent values (the writers' rule). */
export function writeJson(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** How one key of a record is read: its JSON type, or a list or object of another record. */
export type FieldKind =
  | 'str'
  | 'int'
  | 'bool'
  | 'any'
  | { list: (item: unknown, where: string) => unknown }
  | { object: (value: unknown, where: string) => unknown };

/** One key of a record: the JSON key, the property that holds it, and how it is read. */
export type FieldSpec<T> = readonly [key: string, prop: keyof T & string, kind: FieldKind];

/** Reads `fields` of `json` into `target`, strictly (see JsonReader). */
export function readFields<T extends object>(target: T, json: unknown, where: string, fields: readonly FieldSpec<T>[]): T {
  const r = new JsonReader(json, where);
  const out = target as Record<string, unknown>;
  for (const [key, prop, kind] of fields) {
    if (kind === 'str') out[prop] = r.str(key);
    else if (kind === 'int') out[prop] = r.int(key);
    else if (kind === 'bool') out[prop] = r.bool(key);
    else if (kind === 'any') out[prop] = r.any(key);
    else if ('list' in kind) out[prop] = r.list(key, kind.list);
    else out[prop] = r.object(key, kind.object);
  }
  return target;
}

function written(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(written);
  if (value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/** Writes `fields` of `source` back to JSON, in their order, leaving out absent values. */
export function writeFields<T extends object>(source: T, fields: readonly FieldSpec<T>[]): JsonObject {
  const values = source as Record<string, unknown>;
  return writeJson(fields.map(([key, prop]) => [key, written(values[prop])]));
}
