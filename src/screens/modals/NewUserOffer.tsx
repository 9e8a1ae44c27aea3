/**
 * The new-user offer, lowest of the global overlays. Its screen comes with the home overlays;
 * until then the center keeps its place in the ranking and shows nothing for it.
 */
export function NewUserOffer() {
  return null;
}
