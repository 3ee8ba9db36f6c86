import { RecordReadError, isJsonObject, jsonTypeOf, type JsonObject } from './json/fields';

/** What a screen shows when a reply does not fit its records: the same text as for no reply. */
export const readFailureMessage = '服务器暂无响应';

export type ReadResult<T> = { ok: true; value: T } | { ok: false; message: string };

function failed(error: RecordReadError, where: string): { ok: false; message: string } {
  console.warn(`${where} did not fit its record: ${error.message}`);
  return { ok: false, message: readFailureMessage };
}

/**
 * Turns a reply's `data` (one JSON object) into a record. A reply that does not
 * fit is reported like a failed reply, so the screen keeps what it showed.
 */
export function readRecord<T>(data: unknown, fromJson: (json: JsonObject) => T): ReadResult<T> {
  return readOne(data, fromJson, 'Reply');
}

function readOne<T>(data: unknown, fromJson: (json: JsonObject) => T, where: string): ReadResult<T> {
  try {
    return { ok: true, value: fromJson(data as JsonObject) };
  } catch (error) {
    if (error instanceof RecordReadError) return failed(error, where);
    throw error;
  }
}

/** Turns a reply's `data` (a JSON list of objects) into records, in reply order; one bad element fails the whole list. */
export function readRecords<T>(data: unknown, fromJson: (json: JsonObject) => T): ReadResult<T[]> {
  if (!Array.isArray(data)) return failed(new RecordReadError('list', '', 'array', jsonTypeOf(data)), 'Reply');
  const records: T[] = [];
  for (const [i, element] of data.entries()) {
    if (!isJsonObject(element)) {
      return failed(new RecordReadError('list', `[${i}]`, 'object', jsonTypeOf(element)), 'Reply');
    }
    const read = readOne(element, fromJson, `Reply element ${i}`);
    if (!read.ok) return read;
    records.push(read.value);
  }
  return { ok: true, value: records };
}
