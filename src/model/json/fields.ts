import { Real, type JsonValue } from '../../common/util/Json';

export type JsonObject = { [key: string]: JsonValue };

/** Thrown when a reply does not fit a record; `field` is the path below `record`, e.g. "vitDTOList[0].productDTO.unitQuantity". */
export class RecordReadError extends Error {
  readonly record: string;
  readonly field: string;
  readonly expected: string;
  readonly actual: string;

  constructor(record: string, field: string, expected: string, actual: string) {
    // Values are left out of the message on purpose: replies carry phone numbers and names.
    super(`${record}${field ? `.${field}` : ''}: expected ${expected}, got ${actual}`);
    this.name = 'RecordReadError';
    this.record = record;
    this.field = field;
    this.expected = expected;
    this.actual = actual;
  }
}

/** Raised by a kind for a value of the wrong type; the record reader turns it into a RecordReadError with the path. */
class Mismatch {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {}
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (value instanceof Real) return 'real';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Real);
}

/** How one field is read from its JSON value (never null here) and written back. */
export interface Kind<T> {
  readonly expected: string;
  read(value: unknown): T;
  write(value: T): JsonValue;
}

type KindValue<K> = K extends Kind<infer T> ? T : never;

export type Fields = { readonly [key: string]: Kind<unknown> };

/** The typed, mutable fields of a record: every field may be empty. */
export type Values<S extends Fields> = { -readonly [K in keyof S]: KindValue<S[K]> | null };

function mismatch(expected: string, value: unknown): never {
  throw new Mismatch('', expected, jsonTypeOf(value));
}

function scalar<T>(expected: string, accepts: (value: unknown) => value is T): Kind<T> {
  return {
    expected,
    read: (value) => (accepts(value) ? value : mismatch(expected, value)),
    write: (value) => value as JsonValue,
  };
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isJsonNumber = (v: unknown): v is number | Real =>
  (typeof v === 'number' && Number.isFinite(v)) || v instanceof Real;
const isNumericText = (v: unknown): v is string => typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v);

function joinPath(head: string, tail: string): string {
  if (!head || !tail) return head + tail;
  return tail.startsWith('[') ? `${head}${tail}` : `${head}.${tail}`;
}

/** A nested reader's failure, re-pathed under the field that holds it. */
function nested(prefix: string, read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) {
      throw new Mismatch(joinPath(prefix, error.field), error.expected, error.actual);
    }
    throw error;
  }
}

export interface RecordInstance {
  toJson(): JsonObject;
}

export interface ReadableRecord<T extends RecordInstance> {
  fromJson(json: JsonObject): T;
}

function readNested<T extends RecordInstance>(type: ReadableRecord<T>, value: unknown, path: string): T {
  if (!isJsonObject(value)) throw new Mismatch(path, 'object', jsonTypeOf(value));
  return nested(path, () => type.fromJson(value)) as T;
}

export const field = {
  text: scalar('string', (v): v is string => typeof v === 'string'),
  /** A JSON real fails, even 3.0. */
  integer: scalar('integer', isInteger),
  /** Kept as sent: 12 stays the integer 12, 12.0 stays Real 12.0. */
  number: scalar<number | Real>('number', isJsonNumber),
  /** Any JSON number, held as a real: 12 becomes Real 12.0. */
  real: {
    expected: 'number',
    read: (value: unknown): Real =>
      value instanceof Real
        ? value
        : typeof value === 'number' && Number.isFinite(value)
          ? new Real(value)
          : mismatch('number', value),
    write: (value: Real): JsonValue => value,
  } satisfies Kind<Real>,
  /** A JSON number, or a text that holds one (some replies send an amount as "120.50"); kept as sent. */
  numberOrText: scalar<number | Real | string>('number or numeric text', (v): v is number | Real | string => isJsonNumber(v) || isNumericText(v)),
  /** Any text or JSON number, kept as sent (a document number may come either way). */
  textOrNumber: scalar<number | Real | string>('text or number', (v): v is number | Real | string => isJsonNumber(v) || typeof v === 'string'),
  flag: scalar('boolean', (v): v is boolean => typeof v === 'boolean'),
  /** A JSON array taken over unchanged. */
  rawList: scalar('array', (v): v is JsonValue[] => Array.isArray(v)),

  record<T extends RecordInstance>(type: ReadableRecord<T>): Kind<T> {
    return {
      expected: 'object',
      read: (value) => readNested(type, value, ''),
      write: (value) => value.toJson(),
    };
  },

  /** A JSON null element stays an empty entry at its position. */
  recordList<T extends RecordInstance>(type: ReadableRecord<T>): Kind<(T | null)[]> {
    return {
      expected: 'array',
      read: (value) => {
        if (!Array.isArray(value)) return mismatch('array', value);
        return value.map((element: unknown, i) =>
          element === null ? null : readNested(type, element, `[${i}]`),
        );
      },
      write: (value) => value.map((element) => (element === null ? null : element.toJson())),
    };
  },
};

/**
 * Reads every field in `order`; the first bad field fails the whole read, so no
 * partial record ever reaches a screen. Unknown keys are ignored.
 */
function readFields<S extends Fields>(
  record: string,
  fields: S,
  order: readonly (keyof S & string)[],
  json: unknown,
): Values<S> {
  if (!isJsonObject(json)) throw new RecordReadError(record, '', 'object', jsonTypeOf(json));
  const values: { [key: string]: unknown } = {};
  for (const key of order) {
    const value = json[key];
    const kind = fields[key]!;
    try {
      values[key] = value === undefined || value === null ? null : kind.read(value);
    } catch (error) {
      if (error instanceof Mismatch) {
        throw new RecordReadError(record, joinPath(key, error.path), error.expected, error.actual);
      }
      throw error;
    }
  }
  return values as Values<S>;
}

function writeFields<S extends Fields>(fields: S, values: Values<S>): JsonObject {
  const json: JsonObject = {};
  for (const key of Object.keys(fields) as (keyof S & string)[]) {
    const value = values[key];
    json[key] = value === null || value === undefined ? null : fields[key]!.write(value);
  }
  return json;
}

export interface RecordOptions<S extends Fields, C extends keyof S> {
  /** Only where the reader's order differs from the declaration (which is the writer's order). */
  readOrder?: readonly (keyof S & string)[];
  /** The fields a hand-built record is given; any other field starts empty. Default: all. */
  constructorFields?: readonly C[];
}

type Init<S extends Fields, C extends keyof S> = Partial<Pick<Values<S>, C>>;

export type RecordValue<S extends Fields> = Values<S> & RecordInstance;

export interface WriterRecordClass<S extends Fields, C extends keyof S> {
  new (init?: Init<S, C>): RecordValue<S>;
  readonly recordName: string;
  readonly fields: S;
}

export interface RecordClass<S extends Fields, C extends keyof S> extends WriterRecordClass<S, C> {
  /** Safe to pass around unbound (`readRecords(data, X.fromJson)`). */
  fromJson(json: JsonObject): RecordValue<S>;
}

function checkOrder(name: string, fields: Fields, order: readonly string[]): void {
  const keys = Object.keys(fields);
  if (order.length !== keys.length || !keys.every((k) => order.includes(k))) {
    throw new Error(`${name}: the read order must list every field exactly once`);
  }
}

function makeClass<S extends Fields, C extends keyof S & string>(
  name: string,
  fields: S,
  constructorFields: readonly string[] | undefined,
) {
  const keys = Object.keys(fields);
  const given = constructorFields ?? keys;
  const Record = class implements RecordInstance {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init?: Init<S, C>) {
      const values = (init ?? {}) as { [key: string]: unknown };
      const self = this as unknown as { [key: string]: unknown };
      for (const key of keys) self[key] = given.includes(key) ? (values[key] ?? null) : null;
    }

    toJson(): JsonObject {
      return writeFields(fields, this as unknown as Values<S>);
    }
  };
  Object.defineProperty(Record, 'name', { value: name });
  return Record;
}

/**
 * A record class from its field declaration. Declaration order is the writer's
 * order; `readOrder` is given only where the reader's differs.
 *
 *   export const UnitModel = recordClass('UnitModel', { id: field.integer, name: field.text });
 *   export type UnitModel = InstanceType<typeof UnitModel>;
 */
export function recordClass<S extends Fields, C extends keyof S & string = keyof S & string>(
  name: string,
  fields: S,
  options: RecordOptions<S, C> = {},
): RecordClass<S, C> {
  const order = options.readOrder ?? (Object.keys(fields) as (keyof S & string)[]);
  checkOrder(name, fields, order);
  const Record = makeClass<S, C>(name, fields, options.constructorFields);
  const fromJson = (json: JsonObject): RecordValue<S> =>
    Object.assign(new Record(), readFields(name, fields, order, json)) as unknown as RecordValue<S>;
  return Object.assign(Record, { fromJson }) as unknown as RecordClass<S, C>;
}

/** A record with a writer and no reader: built by hand only. */
export function writerRecordClass<S extends Fields, C extends keyof S & string = keyof S & string>(
  name: string,
  fields: S,
  options: Omit<RecordOptions<S, C>, 'readOrder'> = {},
): WriterRecordClass<S, C> {
  return makeClass<S, C>(name, fields, options.constructorFields) as unknown as WriterRecordClass<S, C>;
}

/** The `_$…ToJson` entry point of a record. */
export function writerOf<T extends RecordInstance>(_type: abstract new (...args: never[]) => T): (instance: T) => JsonObject {
  return (instance) => instance.toJson();
}
