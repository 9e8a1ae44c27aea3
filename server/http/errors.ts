/* Thrown by handlers and domain code; the error handler turns them into envelopes. */

/** A refusal the user should read: envelope code 0 with this message. */
export class Refused extends Error {}

/** No valid session: HTTP 401 with envelope code 401. */
export class Unauthorized extends Error {
  constructor() {
    super('unauthorized');
  }
}
