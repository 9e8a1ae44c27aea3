/*
 * How the tab turns the user record's figures into texts. The record is outside input: a figure
 * that is missing or of another type reads as nothing rather than breaking the card.
 */

/** A figure as the back end sent it, when it is one: a number or a numeric text. */
function figureText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim();
  return null;
}

/** The figure, or "0" when there is none. */
export function amountText(value: unknown): string {
  return figureText(value) ?? '0';
}

/** Large subsidies lose their fraction (cut, never rounded up) so the figure fits its column. */
export function subsidyText(value: unknown): string {
  const figure = figureText(value);
  if (figure === null) return '￥0';
  const amount = Number(figure);
  return `￥${amount >= 100 ? String(Math.trunc(amount)) : figure}`;
}

/** An order count worth a badge: a positive figure, else null. */
export function badgeCount(value: unknown): string | null {
  const figure = figureText(value);
  return figure !== null && Number(figure) !== 0 ? figure : null;
}

/** Only a count of exactly zero clears the red dot; a missing count still shows it. */
export function hasUnread(value: unknown): boolean {
  const figure = figureText(value);
  return figure === null || Number(figure) !== 0;
}

/** A text field of the record, or empty. */
export function recordText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
