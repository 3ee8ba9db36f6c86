/*
 * Records what each page does with its QQ handle, while an inner handle from
 * `createUnansweredHandle` does the answering. The page holds the returned handle and a test reads
 * the matching record; both work on the same arrays and inner handle, so the record follows the
 * page's later calls.
 */
import { QQ_NOT_INSTALLED, createUnansweredHandle } from './absent';
import type { QqHandle, QqSdk, QqShareResult, QqWebPageShare } from './index';

/** What one page did with its handle. */
export interface QqHandleRecord {
  readonly registeredAppIds: string[];
  readonly shares: QqWebPageShare[];
  readonly disposed: boolean;
  readonly listenerCount: number;
  /** Delivers a share result as QQ would. */
  emitShareResult(result: QqShareResult): void;
}

export interface QqStandIn extends QqSdk {
  /** Every handle created, oldest first. */
  readonly handles: QqHandleRecord[];
  /** The result each share reports; a device without QQ by default. */
  shareResult: QqShareResult;
}

export function createQqStandIn(): QqStandIn {
  const handles: QqHandleRecord[] = [];
  const standIn: QqStandIn = {
    handles,
    shareResult: QQ_NOT_INSTALLED,
    createHandle(): QqHandle {
      // `shareResult` is read when the share's microtask runs, so a value set right after the
      // share call still counts.
      const inner = createUnansweredHandle(() => standIn.shareResult);
      const registeredAppIds: string[] = [];
      const shares: QqWebPageShare[] = [];
      handles.push({
        registeredAppIds,
        shares,
        // A getter, because a plain property would keep the value from when the handle was made.
        get disposed() {
          return inner.disposed;
        },
        get listenerCount() {
          return inner.listeners;
        },
        emitShareResult: (result) => inner.report(result),
      });
      return {
        registerApp(appId) {
          registeredAppIds.push(appId);
          return inner.registerApp(appId);
        },
        shareWebPage(share) {
          // Logged before forwarding, so a share on a disposed handle is recorded too, though its
          // result reaches no listener.
          shares.push(share);
          return inner.shareWebPage(share);
        },
        onShareResult: (listener) => inner.onShareResult(listener),
        dispose: () => inner.dispose(),
      };
    },
  };
  return standIn;
}
