/*
 * Pins down the delivery rules on fresh buses, then the static publishers of two event classes on
 * the shared one. Publishing returns before a listener runs, so each test waits one timer turn
 * before it checks what arrived.
 */
import { EventBus, eventBus } from '../event/EventBus';
import { HttpErrorEvent } from '../event/HttpErrorEvent';
import { JumpEvent } from '../event/JumpEvent';
import { NeedRefreshEvent } from '../event/NeedRefreshEvent';

/**
 * A timer callback runs after the pending promise callbacks, so deliveries queued as microtasks
 * are done when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers later, by type, in subscription order, without replay', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.fire(new JumpEvent(9)); // nobody listens yet: lost, not kept for later
    const first = bus.on(JumpEvent, (e) => seen.push(`first ${e.index}`));
    bus.on(NeedRefreshEvent, (e) => seen.push(`refresh ${e.className}`));
    bus.on(JumpEvent, (e) => seen.push(`second ${e.index}`));

    bus.fire(new JumpEvent(2));
    expect(seen).toEqual([]); // publishing returns before anyone is called
    await settle();
    expect(seen).toEqual(['first 2', 'second 2']);

    first.cancel();
    bus.fire(new NeedRefreshEvent('tMyMainPage'));
    bus.fire(new JumpEvent(0));
    await settle();
    // The first two entries came from the earlier publish; "first 0" is absent because that
    // subscription was cancelled.
    expect(seen.slice(2)).toEqual(['refresh tMyMainPage', 'second 0']);
  });

  it('gives nothing to a subscription cancelled between publish and delivery', async () => {
    const bus = new EventBus();
    const got = jest.fn();
    const sub = bus.on(JumpEvent, got);
    bus.fire(new JumpEvent(1));
    sub.cancel();
    await settle();
    expect(got).not.toHaveBeenCalled();
  });

  it('carries jumpEventFunction and errorHandleFunction, publishing failures only without noTip', async () => {
    const jumps = jest.fn();
    const errors = jest.fn();
    const subs = [eventBus.on(JumpEvent, jumps), eventBus.on(HttpErrorEvent, errors)];

    JumpEvent.jumpEventFunction(2);
    expect(HttpErrorEvent.errorHandleFunction('与服务器连接发生错误', true)).toBe('与服务器连接发生错误');
    expect(HttpErrorEvent.errorHandleFunction('无网络链接请检查网络', false)).toBe('无网络链接请检查网络');
    await settle();

    expect(jumps.mock.calls).toEqual([[new JumpEvent(2)]]);
    // Two failures were handled, but only the second, with noTip false, was published.
    expect(errors.mock.calls).toEqual([[new HttpErrorEvent('无网络链接请检查网络')]]);
    // The shared bus outlives the test, so these subscriptions have to be ended by hand.
    subs.forEach((s) => s.cancel());
  });
});
