/** A listener's hold on a stream; cancel it when the listener goes away. */
export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void): Subscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  active: boolean;
}

/**
 * A channel with many listeners and no memory: a value reaches the listeners
 * present when it is added, each in a later microtask and in the order they
 * subscribed. A listener that cancels before its turn receives nothing.
 */
export class Broadcast<T> implements Stream<T> {
  private listeners: Listener<T>[] = [];

  listen(onData: (value: T) => void): Subscription {
    const listener: Listener<T> = { onData, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.listeners = this.listeners.filter((entry) => entry !== listener);
      },
    };
  }

  add(value: T): void {
    for (const listener of this.listeners) {
      // One task per listener, so that a listener that throws does not starve the rest.
      queueMicrotask(() => {
        if (listener.active) listener.onData(value);
      });
    }
  }
}
