/* The headings that name the overlays' windows; kept apart so naming one loads none of them. */
/** What the VIP offer's picture reads at its top. */
export const VIP_OFFER_TITLE = '开通VIP会员';
/** What the new-user offer's headline picture reads. */
export const OFFER_TITLE = '新人专享福利';
export const UPGRADE_TITLE = '软件更新';
