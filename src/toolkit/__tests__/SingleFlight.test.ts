/*
 * Checks that SingleFlight runs one task at a time, drops a call made meanwhile, and becomes free
 * again after success or failure. A promise settled by hand holds the first run open while the
 * second is tried.
 */
import { SingleFlight } from '..';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SingleFlight', () => {
  it('runs a second tap only after the first run has finished', async () => {
    const guard = new SingleFlight();
    const order = deferred<string>();
    const send = jest.fn(() => order.promise);

    const first = guard.run(send);
    // Dropped, not queued: it resolves to undefined at once and send is not called for it.
    const second = guard.run(send);
    expect(guard.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);

    order.resolve('order 7');
    await expect(first).resolves.toBe('order 7');
    expect(guard.busy).toBe(false);
    await expect(guard.run(send)).resolves.toBe('order 7');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('lets go after a failed run, passing the failure on', async () => {
    const guard = new SingleFlight();
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    // A throw before any promise exists must also arrive as a rejection and release the guard.
    await expect(
      guard.run(() => {
        throw new Error('sync failure');
      }),
    ).rejects.toThrow('sync failure');
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => Promise.resolve(1))).resolves.toBe(1);
  });
});
