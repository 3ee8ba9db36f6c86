import { useRef } from 'react';

/**
 * Lets one run of an action be in flight at a time; a run asked for meanwhile does
 * nothing and resolves undefined. Guards the buttons that send an order or a payment.
 */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run<T>(fn: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await fn();
    } finally {
      this.running = false;
    }
  }
}

export function useSingleFlight(): SingleFlight {
  const ref = useRef<SingleFlight | null>(null);
  if (ref.current === null) ref.current = new SingleFlight();
  return ref.current;
}
