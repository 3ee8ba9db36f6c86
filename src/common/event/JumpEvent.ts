import { eventBus } from './EventBus';

/** Switches every live trader shell to tab `index` (0 home, 1 categories, 2 cart, 3 me). */
export class JumpEvent {
  constructor(readonly index: number) {}

  static jumpEventFunction(index: number): void {
    eventBus.fire(new JumpEvent(index));
  }
}
