/*
 * Sends `exitApp` to the implementation in place, which is the platform's own until another is
 * set.
 */
import { replaceable } from '../replaceable';
import { createDeviceExit } from './device';

export interface ExitService {
  exitApp(): void;
}

const implementation = replaceable<ExitService>(createDeviceExit);

/** Leaves the app. */
export function exitApp(): void {
  implementation.get().exitApp();
}

export const setExitImplementation = implementation.set;

export function createExitStandIn(): ExitService & { exitCount: number } {
  const standIn = {
    exitCount: 0,
    exitApp() {
      // Counts through `standIn` rather than `this`, so a detached `exitApp` still counts.
      standIn.exitCount += 1;
    },
  };
  return standIn;
}
