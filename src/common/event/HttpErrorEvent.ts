import { eventBus } from './EventBus';

/** A failure text of an API call. */
export class HttpErrorEvent {
  constructor(readonly message: string) {}

  /** Hands `message` back, first publishing it unless `noTip` is true. */
  static errorHandleFunction(message: string, noTip: boolean | null | undefined): string {
    if (noTip !== true) eventBus.fire(new HttpErrorEvent(message));
    return message;
  }
}
