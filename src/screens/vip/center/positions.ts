/*
 * Where the rights groups were laid out, and the last scroll offset. Kept for the whole run, so
 * a page shown again highlights the right group before anything has been laid out anew.
 */

export const rightsPositions = {
  /** Group title → the vertical position of its block in the page. */
  groups: new Map<string, number>(),
  scrollY: 0,
  /** The position of the group tab bar. */
  typeY: 0,
};

/** The last group whose position is at or above the offset; 0 when there is none. */
export function activeGroupIndex(scrollY: number, titles: readonly string[], positions: ReadonlyMap<string, number>): number {
  let active = 0;
  titles.forEach((title, i) => {
    const y = positions.get(title);
    if (y !== undefined && scrollY >= y) active = i;
  });
  return active;
}
