/*
 * The demo account of a development server: a wallet, goods orders in every state and a sign-in
 * run two days long, so every part of the Mine tab shows data from the start. Log in with its
 * number through the SMS flow like any other user.
 */
import type { ShipStatus, OrderStatus } from '../domain/orders';

export const DEMO_MOBILE = '13911112222';
export const DEMO_NICKNAME = '晴禾体验官';

/** Balances in fen, coins as counts. */
export const DEMO_WALLET = { money: 8880, subsidy: 123456, score: 2680 } as const;

export interface DemoOrder {
  /** Index into the seeded goods. */
  product: number;
  status: OrderStatus;
  ship: ShipStatus;
  /** Days before the seeding. */
  daysAgo: number;
}

/** One order per state the order pages know, two waiting for delivery. */
export const DEMO_ORDERS: DemoOrder[] = [
  { product: 2, status: 'PAID', ship: 'NO_ADDRESS', daysAgo: 1 },
  { product: 5, status: 'PAID', ship: 'NO_ADDRESS', daysAgo: 2 },
  { product: 8, status: 'PAID', ship: 'WAIT_RECEIVE', daysAgo: 3 },
  { product: 11, status: 'PAID', ship: 'FINISHED', daysAgo: 6 },
  { product: 14, status: 'PAID', ship: 'COMMENTED', daysAgo: 12 },
  { product: 17, status: 'CLOSED', ship: '', daysAgo: 9 },
  { product: 20, status: 'CANCELLED', ship: '', daysAgo: 15 },
];

/** The open order that waits for payment; renewed at every start, as it closes after a while. */
export const DEMO_UNPAID_PRODUCT = 23;

/** Days of the current sign-in run already signed, ending yesterday. */
export const DEMO_SIGNED_DAYS = 2;
