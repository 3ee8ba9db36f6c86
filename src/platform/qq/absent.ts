import { Listeners } from '../listeners';
import type { QqHandle, QqSdk, QqShareResult } from './index';

/** The share result of a device without QQ. */
export const QQ_NOT_INSTALLED: QqShareResult = { code: -1, message: 'QQ is not installed' };

export interface UnansweredHandle extends QqHandle {
  readonly listeners: number;
  readonly disposed: boolean;
  report(result: QqShareResult): void;
}

/** A handle whose shares all end in `result`, reported after the share call has returned. */
export function createUnansweredHandle(result: () => QqShareResult): UnansweredHandle {
  const listeners = new Listeners<QqShareResult>();
  let disposed = false;
  const handle: UnansweredHandle = {
    registerApp: () => Promise.resolve(true),
    shareWebPage() {
      queueMicrotask(() => handle.report(result()));
      return Promise.resolve();
    },
    onShareResult: (listener) => (disposed ? () => {} : listeners.add(listener)),
    dispose() {
      disposed = true;
      listeners.clear();
    },
    report(value) {
      // A result that arrives after the page has gone must not reach it.
      if (!disposed) listeners.emit(value);
    },
    get listeners() {
      return listeners.size;
    },
    get disposed() {
      return disposed;
    },
  };
  return handle;
}

export function createAbsentQq(): QqSdk {
  return { createHandle: () => createUnansweredHandle(() => QQ_NOT_INSTALLED) };
}
