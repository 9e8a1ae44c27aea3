/* The seven-day sign-in run: coins on most days, red packets (cash, in fen) on days 3 and 7. */
export interface SignDay {
  day: number;
  type: 'SCORE' | 'REDPACKET';
  /** Coins, or the largest red packet in fen. */
  amount: number;
  /** Smallest red packet in fen (red-packet days only). */
  min: number;
}

export const SIGN_RUN: SignDay[] = [
  { day: 1, type: 'SCORE', amount: 10, min: 0 },
  { day: 2, type: 'SCORE', amount: 20, min: 0 },
  { day: 3, type: 'REDPACKET', amount: 500, min: 30 },
  { day: 4, type: 'SCORE', amount: 30, min: 0 },
  { day: 5, type: 'SCORE', amount: 40, min: 0 },
  { day: 6, type: 'SCORE', amount: 50, min: 0 },
  { day: 7, type: 'REDPACKET', amount: 1000, min: 50 },
];
