/*
 * The VIP pages' orange-to-red gradient under white text, in shades deep enough for it (4.5:1):
 * the offer buttons, the draw's "再试一次" and the rights hints.
 */
export const RED_GRADIENT = ['#E32500', '#E61B1B'];
