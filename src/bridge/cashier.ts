/*
 * One payment app at a time. A page (or a screen) that asks again while a cashier is open gets a
 * failure at once instead of a second sheet queued behind the first: a user would otherwise have
 * to close one sheet per request, with the rest of the app out of reach meanwhile.
 */

/** Told to whoever asked for a payment while one was still open. */
export const CASHIER_BUSY = '支付进行中，请先完成当前支付';

let open = false;

/** Takes the cashier for one payment; false while another payment holds it. */
export function openCashier(): boolean {
  if (open) return false;
  open = true;
  return true;
}

export function closeCashier(): void {
  open = false;
}
