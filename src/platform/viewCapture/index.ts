import type { RefObject } from 'react';
import type { View } from 'react-native';

import { replaceable } from '../replaceable';
import { createDeviceViewCapture } from './device';

export interface ViewCaptureService {
  /**
   * The marked view with all its content, also the part scrolled out of sight, as PNG bytes at
   * the screen's pixel ratio; rejects when it cannot be drawn.
   */
  capturePng(view: RefObject<View | null>): Promise<Uint8Array>;
}

const implementation = replaceable<ViewCaptureService>(createDeviceViewCapture);

export function capturePng(view: RefObject<View | null>): Promise<Uint8Array> {
  return implementation.get().capturePng(view);
}

export const setViewCaptureImplementation = implementation.set;

/** The PNG signature and nothing more: enough for a saver to take. */
export const STAND_IN_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function createViewCaptureStandIn(): ViewCaptureService & { captures: number; fails: boolean } {
  const standIn = {
    captures: 0,
    fails: false,
    capturePng() {
      standIn.captures += 1;
      return standIn.fails ? Promise.reject(new Error('capture failed')) : Promise.resolve(STAND_IN_PNG);
    },
  };
  return standIn;
}
