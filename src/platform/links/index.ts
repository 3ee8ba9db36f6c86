import { replaceable } from '../replaceable';
import { createDeviceLinks } from './device';

/** Dialler ("tel:"), mail ("mailto:") and browser links. */
export interface LinkService {
  /** Whether something on this device can open `url`; never rejects. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands `url` to its default handler; rejects when that fails. */
  openURL(url: string): Promise<void>;
}

const implementation = replaceable<LinkService>(createDeviceLinks);

export function canOpenURL(url: string): Promise<boolean> {
  return implementation.get().canOpenURL(url);
}

export function openURL(url: string): Promise<void> {
  return implementation.get().openURL(url);
}

export const setLinksImplementation = implementation.set;

export interface LinksStandIn extends LinkService {
  /** Which links the device can open; all by default. */
  canOpen: (url: string) => boolean;
  readonly asked: string[];
  readonly opened: string[];
}

export function createLinksStandIn(canOpen: (url: string) => boolean = () => true): LinksStandIn {
  const standIn: LinksStandIn = {
    canOpen,
    asked: [],
    opened: [],
    canOpenURL(url) {
      standIn.asked.push(url);
      return Promise.resolve(standIn.canOpen(url));
    },
    openURL(url) {
      if (!standIn.canOpen(url)) return Promise.reject(new Error(`No handler for ${url}`));
      standIn.opened.push(url);
      return Promise.resolve();
    },
  };
  return standIn;
}
