import { parse, stringify, type NumberStringifier } from 'lossless-json';

/**
 * A JSON real: a number written with a fraction or an exponent. The server
 * tells 12 from 12.0 and so do our records, which JSON.parse cannot.
 */
export class Real {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  valueOf(): number {
    return this.value;
  }

  /** Prints as the server prints a real: an integral value keeps its ".0". */
  toString(): string {
    const v = this.value;
    if (Object.is(v, -0)) return '-0.0';
    const text = String(v);
    return Number.isFinite(v) && /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
}

export type JsonValue =
  | null
  | boolean
  | string
  | number
  | Real
  | JsonValue[]
  | { [key: string]: JsonValue };

export function isReal(v: unknown): v is Real {
  return v instanceof Real;
}

export function toNumber(v: number | Real | null | undefined): number | undefined {
  if (v === null || v === undefined) return undefined;
  return typeof v === 'number' ? v : v.value;
}

const INTEGER = /^-?\d+$/;

/**
 * Integers beyond Number.MAX_SAFE_INTEGER decode to the nearest number: the
 * server's ids and counts are far below it, and a bigint would reach every
 * arithmetic site in the app.
 */
function parseNumber(text: string): number | Real {
  return INTEGER.test(text) ? Number(text) : new Real(Number(text));
}

/** Throws a SyntaxError when the text is not JSON. A repeated key keeps its last value, as JSON.parse does. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

const realStringifier: NumberStringifier = {
  test: (v) => isReal(v) && Number.isFinite(v.value),
  stringify: (v) => (v as Real).toString(),
};

interface WritesJson {
  toJson(): unknown;
}

function writesJson(v: unknown): v is WritesJson {
  return typeof v === 'object' && v !== null && typeof (v as Partial<WritesJson>).toJson === 'function';
}

function replace(_key: string, value: unknown): unknown {
  if (value === undefined) return null;
  // A record in a request body is written by its own writer, in its own key order.
  if (writesJson(value)) return value.toJson();
  if (isReal(value) && !Number.isFinite(value.value)) return null;
  if (value instanceof Map || value instanceof Set) {
    throw new TypeError('stringifyJson: Map and Set are not supported');
  }
  return value;
}

/**
 * Writes a Real as a JSON real (12.0) and a number as JavaScript does (12, 0.5).
 * An undefined member is written as null so that no key is lost.
 */
export function stringifyJson(value: unknown): string {
  return stringify(value, replace, undefined, [realStringifier]) ?? 'null';
}
