/*
 * Checks the two ways of leaving the app: the web build clears its page and marks the root
 * element, while a device passes the request to the system's BackHandler. The web test runs
 * against a small fake document, which afterEach swaps back for whatever was there before.
 */
import { BackHandler } from 'react-native';

import { createDeviceExit } from '../exitApp/device';
import { createDeviceExit as createWebExit } from '../exitApp/device.web';
import { EXITED_ATTRIBUTE } from '../exitApp/leavePage';

describe('leaving the app', () => {
  const savedDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
  afterEach(() => {
    if (savedDocument) Object.defineProperty(globalThis, 'document', savedDocument);
    else delete (globalThis as { document?: unknown }).document;
  });

  it('on the web build empties the page and marks the root element', () => {
    // Stands for the body's child nodes. Calling replaceChildren with no nodes splices both
    // entries out and leaves the list empty.
    const children = ['#root', 'script'];
    const attributes = new Map<string, string>();
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
        body: { replaceChildren: (...nodes: unknown[]) => children.splice(0, children.length, ...(nodes as string[])) },
      },
    });

    createWebExit().exitApp();

    expect(children).toEqual([]);
    expect(attributes.get(EXITED_ATTRIBUTE)).toBe('true');
  });

  it('on a device asks the system to finish the app', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    createDeviceExit().exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });
});
