/**
 * One scripted reply for the next request to a path. `delayMs` waits before the headers; then at
 * most one of `envelope` (a JSON reply, with `status` as its HTTP status, default 200), `body` (a
 * raw body, e.g. an HTML page or JSON text with exact numbers), or `drop` (the socket is destroyed).
 * A `status` alone answers that status with an empty body. With none of them (only `delayMs`) the
 * request is answered as usual after the delay.
 */
export interface ScriptedReply {
  delayMs?: number;
  envelope?: unknown;
  status?: number;
  body?: string;
  contentType?: string;
  drop?: boolean;
}

export function checkScriptedReply(value: unknown): ScriptedReply {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('a reply must be an object');
  const reply = value as Record<string, unknown>;
  const known = ['delayMs', 'envelope', 'status', 'body', 'contentType', 'drop'];
  const unknownKeys = Object.keys(reply).filter((key) => !known.includes(key));
  if (unknownKeys.length > 0) throw new Error(`unknown reply keys: ${unknownKeys.join(', ')}`);
  const kinds = ['envelope', 'body', 'drop'].filter((key) => reply[key] !== undefined);
  if (kinds.length > 1) throw new Error(`a reply has at most one of envelope, body, drop (got ${kinds.join(', ')})`);
  if (reply.delayMs !== undefined && !(typeof reply.delayMs === 'number' && reply.delayMs >= 0)) throw new Error('delayMs must be a number >= 0');
  if (reply.status !== undefined && !(Number.isInteger(reply.status) && Number(reply.status) >= 200 && Number(reply.status) <= 599)) {
    throw new Error('status must be an HTTP status 200-599');
  }
  if (reply.body !== undefined && typeof reply.body !== 'string') throw new Error('body must be a string');
  if (reply.contentType !== undefined && typeof reply.contentType !== 'string') throw new Error('contentType must be a string');
  if (reply.drop !== undefined && reply.drop !== true) throw new Error('drop must be true');
  return reply as ScriptedReply;
}
