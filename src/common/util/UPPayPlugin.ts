/*
 * Hands out one shared string broadcast, created on the first read and returned by later ones.
 */
import { Broadcast, type Stream } from '../event/Broadcast';

/** The bank-card payment result channel. */
export class UPPayPlugin {
  private static channel: Broadcast<string> | null = null;

  static get responseFromUPPay(): Stream<string> {
    UPPayPlugin.channel ??= new Broadcast<string>();
    return UPPayPlugin.channel;
  }
}
