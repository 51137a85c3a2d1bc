/**
 * The purchase hook the reservation flow calls after a successful booking. The
 * app has no advertising-events client, so it reports nothing.
 */
export class FacebookEventHandler {
  static sendPurchase(
    _amount: number,
    _hours: number | undefined,
    _guests: number,
    _reservationId: string,
  ): void {}
}
