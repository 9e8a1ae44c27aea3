/*
 * The constraint advert: a modal that urges the user to draw. Once the user has drawn while it
 * was open, or bought the membership, the stored click ends it; the `vipConstraintAD` switch
 * ends it too. With `warningAD` on it comes back each time it closes and the back key is held.
 */

export interface ConstraintInput {
  vipConstraintAD: boolean;
  warningAD: boolean;
  /** "WHETHER_CLICK_VIP" holds "1". */
  clicked: boolean;
  constraintOnce: boolean;
}

export interface ConstraintPlan {
  /** Store "1" under "WHETHER_CLICK_VIP". */
  storeClick: boolean;
  /** Open or close the modal; null leaves it as it is. */
  modal: 'open' | 'close' | null;
  /** What the hardware back key does meanwhile. */
  backKey: 'back' | 'swallow';
}

export function planConstraint({ vipConstraintAD, warningAD, clicked, constraintOnce }: ConstraintInput): ConstraintPlan {
  if (vipConstraintAD) return { storeClick: true, modal: null, backKey: 'back' };
  if (clicked) return { storeClick: false, modal: null, backKey: 'back' };
  return {
    storeClick: false,
    modal: warningAD || constraintOnce ? 'open' : 'close',
    backKey: warningAD ? 'swallow' : 'back',
  };
}
