import type { DevServer } from '../../../devserver/server';
import type { RecordedRequest } from '../../../devserver/state';

/** API requests to `path` (without "/api"), in arrival order. */
export function requestsTo(server: DevServer, path: string): RecordedRequest[] {
  return server.state.requests.filter((request) => request.path === `/api${path}`);
}
