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
