/*
 * The latest answer wins. Where two calls of one kind can be in flight (the same list asked for
 * twice, a page of one category and then of another), an answer that comes after a later call
 * was started tells of a state the user has already left: it is dropped, however late or early
 * it comes. Each call takes a ticket as it starts; its answer counts only while that ticket is
 * still the latest of its kind.
 */

/** Holds while no later call of the same kind has started, and no `drop` came since. */
export type Ticket = () => boolean;

export interface Latest {
  /** A ticket for a call that starts now; every ticket taken before it is stale from now on. */
  take(): Ticket;
  /** Makes every ticket out stale, when what the calls asked about has gone (a logout, a switch). */
  drop(): void;
}

/** One kind of call: a store or screen keeps one per kind of call it makes. */
export function latestOnly(): Latest {
  let last = 0;
  return {
    take() {
      last += 1;
      const mine = last;
      return () => mine === last;
    },
    drop() {
      last += 1;
    },
  };
}
