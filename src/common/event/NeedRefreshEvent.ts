/** Asks the page whose class is named `className` to reload. */
export class NeedRefreshEvent {
  constructor(readonly className: string) {}
}
