import type { MoveParams } from '../../../navigation';

export interface HomeLinkOptions {
  /** Non-members see the VIP offer instead. Default true. */
  isModals?: boolean;
  /** An own page opens without bar. Default false. */
  isBar?: boolean;
  isTab?: boolean;
  isSkip?: boolean;
}

/** The home tab's link handler, handed to the blocks and cards. */
export type HomeLink = (target: string, params?: MoveParams, options?: HomeLinkOptions) => void;
