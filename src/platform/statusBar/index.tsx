import { StatusBar } from 'expo-status-bar';

import { replaceable } from '../replaceable';
import { createDeviceStatusBar } from './device';

/** 'light' content for dark backgrounds, 'dark' content for light ones. */
export type StatusBarContent = 'light' | 'dark';

export interface StatusBarService {
  setStyle(style: StatusBarContent): void;
  /** Hides the status bar at the top; the navigation bar at the bottom stays. */
  hide(): void;
  restore(): void;
}

const implementation = replaceable<StatusBarService>(createDeviceStatusBar);

export function setStatusBarStyle(style: StatusBarContent): void {
  implementation.get().setStyle(style);
}

export function hideStatusBar(): void {
  implementation.get().hide();
}

export function restoreStatusBar(): void {
  implementation.get().restore();
}

export const setStatusBarImplementation = implementation.set;

/** Declares the status-bar content for as long as the view is shown; the innermost one shown wins. */
export function StatusBarStyle({ light }: { light?: boolean }) {
  return <StatusBar style={light ? 'light' : 'dark'} />;
}

export interface StatusBarStandIn extends StatusBarService {
  hidden: boolean;
  style: StatusBarContent | null;
  /** Every call in order: "style light", "hide", "restore". */
  readonly calls: string[];
}

export function createStatusBarStandIn(): StatusBarStandIn {
  const standIn: StatusBarStandIn = {
    hidden: false,
    style: null,
    calls: [],
    setStyle(style) {
      standIn.style = style;
      standIn.calls.push(`style ${style}`);
    },
    hide() {
      standIn.hidden = true;
      standIn.calls.push('hide');
    },
    restore() {
      standIn.hidden = false;
      standIn.calls.push('restore');
    },
  };
  return standIn;
}
