// Reading replies strictly: each key is read with the JSON type the record expects;
// absent or null is "none"; any other type makes the whole reply unreadable. A record's
// reader throws UnreadableReply, and the caller treats the reply like one that is not JSON.

export class UnreadableReply extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReply';
  }
}

/** A value of another JSON type, `at` its place from where the reading began ("HomeModal.result[3].Description"). */
class WrongValue extends UnreadableReply {
  constructor(
    readonly at: string,
    readonly problem: string,
  ) {
    super(`${at}: ${problem}`);
  }
}

// A long reply holds tens of thousands of values: their places are spelt out only for the
// one that fails, as its error passes out through the lists and records around it.
function within(outer: string, error: unknown): unknown {
  return error instanceof WrongValue ? new WrongValue(outer + error.at, error.problem) : error;
}

export type JsonObject = Record<string, unknown>;

// Read for every value of a long reply: a global's property costs a lookup on each use
// (dearest in a separate global context, such as the tests' and benchmarks'), a module's
// constant does not.
const isArray = Array.isArray;
const isInteger = Number.isInteger;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !isArray(value);
}

/** Builds a JSON object from entries, leaving out absent values (the writers' rule). */
export function writeJson(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * How one key is read: `read` gets a value that is present and not null and gives it
 * back in its record form, or throws UnreadableReply (its place relative to the value);
 * `write` turns that form back into JSON.
 */
export interface Field<T> {
  read(value: unknown): T;
  write(value: T): unknown;
}

// The plain JSON types, which the record reader checks in its own loop rather than through
// a call for each value.
const TEXT = 1;
const INTEGER = 2;
const FLAG = 3;
const ANY = 4;
const NUMBER = 5;

/** A field of one plain JSON type: `kind` names it to the record reader. */
interface TypedField<T> extends Field<T> {
  readonly kind: number;
}

function kindOf(field: Field<unknown>): number {
  return (field as Partial<TypedField<unknown>>).kind ?? 0;
}

function typed<T>(expected: string, test: (value: unknown) => boolean, kind: number): TypedField<T> {
  return {
    kind,
    read(value) {
      if (!test(value)) throw new WrongValue('', `expected ${expected}`);
      return value as T;
    },
    write: (value) => value,
  };
}

export const str: Field<string> = typed('a text', (v) => typeof v === 'string', TEXT);
export const int: Field<number> = typed('an integer', (v) => typeof v === 'number' && isInteger(v), INTEGER);
export const bool: Field<boolean> = typed('a flag', (v) => typeof v === 'boolean', FLAG);
/** Any JSON number, whole or with decimals (amounts of money, which their rows make exact decimals). */
export const num: Field<number> = typed('a number', (v) => typeof v === 'number', NUMBER);
/** A value of any JSON type, taken as sent. */
export const any: Field<unknown> = { kind: ANY, read: (value) => value, write: (value) => value } as TypedField<unknown>;

interface Written {
  toJson(): JsonObject;
}

/** A record class made by `jsonRecord`; readers of parents and the backend client take the class itself. */
export type RecordType<T> = new () => T;

/** Reads `json` into a new record of `type`, strictly (see `jsonRecord`). */
export function readJson<T>(type: RecordType<T>, json: unknown, where?: string): T {
  return (type as unknown as { fromJson(json: unknown, where?: string): T }).fromJson(json, where);
}

/** An object of another record. */
export function object<T extends Written>(type: RecordType<T>): Field<T> {
  return {
    read(value) {
      if (!isJsonObject(value)) throw new WrongValue('', 'expected an object');
      return readJson(type, value, '');
    },
    write: (value) => value.toJson(),
  };
}

/** A list of records, or of plain values read by a field. */
export function list<T extends Written>(type: RecordType<T>): Field<T[]>;
export function list<T>(item: Field<T>): Field<T[]>;
export function list<T>(item: RecordType<T & Written> | Field<T>): Field<T[]> {
  const field = (typeof item === 'function' ? object(item) : item) as Field<T>;
  // The entries of a list of records (thousands in a long reply) go straight to their class.
  const records = typeof item === 'function' ? (item as unknown as { fromJson(json: unknown, where: string): T }) : null;
  return {
    read(value) {
      if (!isArray(value)) throw new WrongValue('', 'expected a list');
      const out: T[] = [];
      let i = 0;
      try {
        for (; i < value.length; i += 1) {
          const entry: unknown = value[i];
          if (entry === null || entry === undefined) throw new WrongValue('', 'expected a value');
          if (records === null) out.push(field.read(entry));
          else if (isJsonObject(entry)) out.push(records.fromJson(entry, ''));
          else throw new WrongValue('', 'expected an object');
        }
      } catch (error) {
        throw within(`[${i}]`, error);
      }
      return out;
    },
    write: (value) => value.map((entry) => field.write(entry)),
  };
}

type CompiledReader = (json: JsonObject, target: Record<string, unknown>, fields: Field<unknown>[]) => void;

/** What a compiled reader throws for a value of another type; the loop then names it. */
const REFUSED = new UnreadableReply('refused');

const CHECKS: Record<number, string> = {
  [TEXT]: "typeof v !== 'string'",
  [INTEGER]: "typeof v !== 'number' || !isInteger(v)",
  [FLAG]: "typeof v !== 'boolean'",
  [NUMBER]: "typeof v !== 'number'",
};

const COMPILE_AFTER = 64;

/**
 * A shape's reader as a function of its own, which reads the same keys with the same checks
 * in the same order as the loop of `fromJson`, but with each key and property written out:
 * the engine then reads and writes each by its place in the object, where the loop looks
 * every name up (a statement of 1,000 items reads 17,000 values). Its code is made only of
 * the names the shape declares in the source, each written as a JSON string literal, never
 * of anything a reply holds. Null where the runtime makes no functions from text (a page
 * under a content security policy, an engine built without its compiler): the loop reads
 * alone then. On a value of another type it throws, and the loop reads the value again to
 * say where it is. Made only for a shape that has been read `COMPILE_AFTER` times (the
 * records of a long list, a reply loaded again and again), so that the start of the app
 * and the many short replies pay nothing for it.
 */
function compiledReader(props: string[], keys: string[], kinds: number[], fields: Field<unknown>[]): CompiledReader | null {
  const lines = props.map((prop, i) => {
    const check = CHECKS[kinds[i]];
    const value = check !== undefined || kinds[i] === ANY ? 'v' : `fields[${i}].read(v)`;
    const refuse = check === undefined ? '' : `if (${check}) throw refused; `;
    return `v = json[${JSON.stringify(keys[i])}]; if (v !== null && v !== undefined) { ${refuse}t[${JSON.stringify(prop)}] = ${value}; }`;
  });
  try {
    const make = new Function('isInteger', 'refused', `'use strict'; return function read(json, t, fields) { var v;\n${lines.join('\n')}\n};`);
    return make(isInteger, REFUSED) as CompiledReader;
  } catch {
    return null;
  }
}

/** A record's shape: each property with its JSON key and how that key is read. */
// Any field type may stand in a shape.
export type Shape = Record<string, readonly [key: string, field: Field<any>]>;

type FieldValue<E> = E extends readonly [string, Field<infer T>] ? T : never;

/** The properties a shape gives its record: every one may be absent. */
export type RecordOf<S extends Shape> = { -readonly [P in keyof S]?: FieldValue<S[P]> };

export interface RecordClass<S extends Shape> {
  new (): RecordOf<S> & Written;
  readonly shape: S;
  fromJson<T>(this: new () => T, json: unknown, where?: string): T;
}

/**
 * The base of a reply record declared once: `class X extends jsonRecord('X', { prop: ['Key', str] }) {}`.
 * Reading is strict (absent or null is "none"; another JSON type makes the reply unreadable),
 * and writing gives the keys back in the shape's order, leaving out what is absent. A record
 * class declares nothing but its shape: reading makes its instances with its prototype
 * without running its constructor, which costs most of the reading of a long reply where
 * classes are compiled to functions.
 */
export function jsonRecord<S extends Shape>(name: string, shape: S): RecordClass<S> {
  const entries = Object.entries(shape) as [string, readonly [string, Field<unknown>]][];
  // Long replies read thousands of records: the shape is taken apart once, and the loop
  // below works on plain arrays.
  const props = entries.map((entry) => entry[0]);
  const keys = entries.map((entry) => entry[1][0]);
  const fields = entries.map((entry) => entry[1][1]);
  const kinds = fields.map(kindOf);
  // Undefined until the shape has been read often enough to be worth its own reader.
  let compiled: CompiledReader | null | undefined;
  let reads = 0;
  // The maker of the class read last (a shape has one record class in practice): a list
  // of records looks it up once, not once per record.
  let madeFor: unknown = null;
  let maker: new () => object = Object;
  class JsonRecord {
    static readonly shape = shape;

    static fromJson<T>(this: new () => T, json: unknown, where: string = name): T {
      if (!isJsonObject(json)) throw new WrongValue(where, 'not an object');
      if (this !== madeFor) {
        maker = instanceMaker(this);
        madeFor = this;
      }
      const target = new maker() as Record<string, unknown>;
      if (compiled === undefined && (reads += 1) >= COMPILE_AFTER) compiled = compiledReader(props, keys, kinds, fields);
      if (compiled) {
        try {
          compiled(json, target, fields);
          return target as T;
        } catch (error) {
          // A value of another type, here or in a record or list within: the loop below
          // reads the object again and names the value at fault.
          if (error !== REFUSED && !(error instanceof UnreadableReply)) throw error;
        }
      }
      let i = 0;
      try {
        for (; i < props.length; i += 1) {
          const value = json[keys[i]];
          // An absent property reads as undefined: only present values are stored.
          if (value === undefined || value === null) continue;
          switch (kinds[i]) {
            case TEXT:
              if (typeof value !== 'string') throw new WrongValue('', 'expected a text');
              target[props[i]] = value;
              break;
            case INTEGER:
              if (typeof value !== 'number' || !isInteger(value)) throw new WrongValue('', 'expected an integer');
              target[props[i]] = value;
              break;
            case FLAG:
              if (typeof value !== 'boolean') throw new WrongValue('', 'expected a flag');
              target[props[i]] = value;
              break;
            case NUMBER:
              if (typeof value !== 'number') throw new WrongValue('', 'expected a number');
              target[props[i]] = value;
              break;
            case ANY:
              target[props[i]] = value;
              break;
            default:
              target[props[i]] = fields[i].read(value);
          }
        }
      } catch (error) {
        throw within(`${where}.${keys[i]}`, error);
      }
      return target as T;
    }

    toJson(): JsonObject {
      const values = this as unknown as Record<string, unknown>;
      return writeJson(
        entries.map(([prop, [key, field]]) => {
          const value = values[prop];
          return [key, value === undefined ? undefined : field.write(value)];
        }),
      );
    }
  }
  return JsonRecord as unknown as RecordClass<S>;
}

// For each record class, a plain constructor of its instances that runs nothing: the
// engine sizes the instances it makes to the properties they come to hold, where objects
// made from a prototype alone grow their storage, property by property.
const MAKERS = new WeakMap<object, new () => object>();

function instanceMaker(type: { prototype: object }): new () => object {
  let maker = MAKERS.get(type);
  if (!maker) {
    const made = function Instance() {} as unknown as new () => object;
    made.prototype = type.prototype;
    MAKERS.set(type, made);
    maker = made;
  }
  return maker;
}

/** The flags most replies carry; reply records spread them into their shapes. */
export const replyFlags = {
  success: ['success', bool],
  isLogined: ['IsLogined', bool],
  message: ['message', str],
  nodata: ['nodata', str],
} as const;
