/*
 * The rule for texts a user puts on their profile (the nickname), shared by the app's field and
 * the reference back end so the two never disagree. A length is counted in what a user sees as
 * characters: a family emoji or a letter with its accents is one, whatever it is made of.
 * Control characters (NUL, line breaks, tabs) and the marks that turn the direction of the text
 * around have no place in a name: they break the lines it is shown on or disguise what it says.
 */

export const NICKNAME_MAX_CHARACTERS = 16;

/** Control characters, line and paragraph separators, and the bidirectional marks, embeddings, overrides and isolates. */
const REFUSED = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/gu;

/** Code points that join the character before them rather than start one of their own. */
const EXTENDS = /^[\p{M}\u200d\ufe00-\ufe0f\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]$/u;
const REGIONAL_INDICATOR = /^[\u{1f1e6}-\u{1f1ff}]$/u;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

function makeSegmenter(): Segmenter | null {
  const Segmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  return typeof Segmenter === 'function' ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
}

const segmenter = makeSegmenter();

/**
 * Clusters for an engine without a segmenter: marks, joiners, variation selectors, skin tones and
 * flag pairs are joined to what they follow, which gives the same characters for names as people
 * type them.
 */
export function joinedCharacters(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  let openFlag = false;
  for (const point of text) {
    const flag = REGIONAL_INDICATOR.test(point);
    const joins: boolean = out.length > 0 && (joinNext || EXTENDS.test(point) || (flag && openFlag));
    if (joins) out[out.length - 1] += point;
    else out.push(point);
    joinNext = point === '\u200d';
    openFlag = flag && !(joins && openFlag);
  }
  return out;
}

/** The characters of a text as a user sees them. */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (part) => part.segment) : joinedCharacters(text);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

export function hasRefusedCharacters(text: string): boolean {
  REFUSED.lastIndex = 0;
  return REFUSED.test(text);
}

export type NicknameProblem = 'empty' | 'refused' | 'long';

/** What is wrong with a nickname as it would be saved, or null when it may be saved. */
export function nicknameProblem(nickname: string): NicknameProblem | null {
  if (hasRefusedCharacters(nickname)) return 'refused';
  if (nickname.trim() === '') return 'empty';
  if (characterCount(nickname) > NICKNAME_MAX_CHARACTERS) return 'long';
  return null;
}

/** What the nickname field keeps of a typed or pasted text: the refused characters left out, cut after the last character allowed. */
export function nicknameInput(text: string): string {
  const clean = text.replace(REFUSED, '');
  const parts = characters(clean);
  return parts.length > NICKNAME_MAX_CHARACTERS ? parts.slice(0, NICKNAME_MAX_CHARACTERS).join('') : clean;
}
