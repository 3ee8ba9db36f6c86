import { replaceable } from '../replaceable';
import { createDeviceQq } from './device';

export { QQ_NOT_INSTALLED } from './absent';

export interface QqShareResult {
  code: number;
  message: string;
}

export interface QqWebPageShare {
  /** 0 a QQ chat, 1 QZone. */
  scene: 0 | 1;
  title: string;
  targetUrl: string;
  appName?: string;
}

/** One page's bridge to the QQ SDK. */
export interface QqHandle {
  registerApp(appId: string): Promise<boolean>;
  /** Resolves once the share is handed over; its outcome arrives as a share result. */
  shareWebPage(share: QqWebPageShare): Promise<void>;
  onShareResult(listener: (result: QqShareResult) => void): () => void;
  /** Ends the handle: its listeners receive nothing more. */
  dispose(): void;
}

export interface QqSdk {
  createHandle(): QqHandle;
}

// No QQ SDK is linked into this app's binaries, so every build behaves as a device without QQ.
const implementation = replaceable<QqSdk>(createDeviceQq);

export function createQqHandle(): QqHandle {
  return implementation.get().createHandle();
}

export const setQqImplementation = implementation.set;

export { createQqStandIn, type QqHandleRecord, type QqStandIn } from './standIn';
