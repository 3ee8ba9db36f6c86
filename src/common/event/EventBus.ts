import { Broadcast, type Subscription } from './Broadcast';

/** An event class; events are told apart by the class they were built from. */
export type EventType<E extends object> = abstract new (...args: never[]) => E;

/** The process-wide publish-and-subscribe bus; see Broadcast for delivery. */
export class EventBus {
  private readonly channel = new Broadcast<object>();

  /** Publishes `event`; returns at once, subscribers get it in a later step. */
  fire(event: object): void {
    this.channel.add(event);
  }

  /** Listens to the events of one type (and its subclasses). */
  on<E extends object>(type: EventType<E>, onEvent: (event: E) => void): Subscription {
    return this.channel.listen((event) => {
      if (event instanceof type) onEvent(event);
    });
  }
}

export const eventBus = new EventBus();
