/** The reply body of every API call. `code` 200 means success. */
export interface Envelope {
  code: number;
  data?: unknown;
  message?: string;
}

export function ok(data?: unknown): Envelope {
  return data === undefined ? { code: 200 } : { code: 200, data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message };
}

export const tokenRejected = (): Envelope => fail(400, 'token失效');
export const unknownEndpoint = (): Envelope => fail(404, '接口不存在');
