/**
 * The one seam through which tests swap a platform module for its recording stand-in.
 * The default is built on first use, so merely importing a module touches no native code.
 */
export interface Replaceable<T> {
  get(): T;
  /** Puts `implementation` in place; the returned function puts the previous one back. */
  set(implementation: T): () => void;
}

export function replaceable<T>(makeDefault: () => T): Replaceable<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= makeDefault()),
    set(implementation) {
      const previous = current;
      current = implementation;
      return () => {
        current = previous;
      };
    },
  };
}
