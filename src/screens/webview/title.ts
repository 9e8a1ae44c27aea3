/* The header title a page names: decoded when it is percent-encoded, cut to ten characters. */
export const TITLE_MAX = 10;

export function formatPageTitle(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw === '') return null;
  let title = raw;
  if (title.includes('%')) {
    try {
      title = decodeURIComponent(title);
    } catch {
      // A lone "%" is part of the title, not an escape.
    }
  }
  const characters = Array.from(title);
  return characters.length > TITLE_MAX ? `${characters.slice(0, TITLE_MAX).join('')}...` : title;
}
