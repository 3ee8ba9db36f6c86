import type { BuildContext } from '../../toolkit';

/** The server refused the login token of a request made from `context`; the app root answers it. */
export class SignInRefusedEvent {
  constructor(readonly context: BuildContext) {}
}
