/** Hands out its values in list order, cyclically, without end. */
export class CircularIntervalList<T> {
  private _idx = 0;

  constructor(private readonly _vals: readonly T[]) {}

  get values(): readonly T[] {
    return this._vals;
  }

  next(): T {
    if (this._idx >= this._vals.length) {
      this._idx = 0;
    }
    const value = this._vals[this._idx] as T;
    this._idx += 1;
    return value;
  }
}
