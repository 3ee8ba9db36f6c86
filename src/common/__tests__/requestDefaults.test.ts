import { createNetworkStandIn, setNetworkImplementation } from '../../platform/network';
import { createSecureStorageStandIn, setSecureStorageImplementation } from '../../platform/secureStorage';
import type { BuildContext } from '../../toolkit';
import { LocalStorage } from '../local/LocalStorage';
import { CONNECT_TIMEOUT, HttpManager, type ResultData } from '../manager/HttpManager';
import { UPLOAD_FAILED, UploadManager, type UploadOutcome } from '../manager/UploadManager';

// The deadlines as the app sets them: nothing here overrides one. A server that never answers is a
// fetch that only ends when the app aborts it, so the clock can be moved on by hand.
setNetworkImplementation(createNetworkStandIn(true));
setSecureStorageImplementation(createSecureStorageStandIn());

const context = {} as BuildContext;

beforeAll(() => LocalStorage.getInstance());
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      }),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs `call` against the silent server; what it gave just before `ms` and at `ms`. */
async function outcomeAround<T>(ms: number, call: () => Promise<T>): Promise<{ before: T | 'pending'; at: T | 'pending' }> {
  let outcome: T | 'pending' = 'pending';
  void call().then((value) => (outcome = value));
  await jest.advanceTimersByTimeAsync(ms - 1);
  const before = outcome;
  await jest.advanceTimersByTimeAsync(1);
  return { before, at: outcome };
}

describe('deadlines the app uses', () => {
  it('ends an API call that gets no reply after 10 s with the time-out text', async () => {
    const { before, at } = await outcomeAround<ResultData | null>(10_000, () =>
      HttpManager.netFetch(context, 'http://127.0.0.1:9/api/probe', {}, null, null, { checkToken: false, noTip: true }),
    );
    expect(before).toBe('pending');
    expect(at).toEqual({ data: CONNECT_TIMEOUT, result: false });
  });

  it('ends a picture upload that gets no reply after 60 s as a failed upload', async () => {
    const { before, at } = await outcomeAround<UploadOutcome>(60_000, () => UploadManager.upLoadImage({ uri: 'file:///tmp/crop.jpg' }));
    expect(before).toBe('pending');
    expect(at).toEqual({ ok: false, message: UPLOAD_FAILED });
  });
});
