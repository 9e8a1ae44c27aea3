/*
 * How the prizes of an opening are laid out: the number of prizes picks the arrangement, the
 * arrangement picks the frame set and the card size, and each prize's grade picks its frame.
 */
import { GRADE_KEYS, type GradeKey } from '../../../net/api/box';

export type LayoutKind = 'Singleton' | 'Three' | 'Five' | 'Ten';
export type FrameSet = 'huge' | 'medium' | 'little';

/** Sizes in design pixels. */
export interface CardLook {
  width: number;
  height: number;
  /** Where the content starts, from the top of the frame. */
  contentTop: number;
  picture: { width: number; height: number };
  titleLines: number;
  /** Width of the title; the card's inner width when not given. */
  titleWidth?: number;
  titleSize: number;
  priceSize: number;
}

export interface PrizeLayout {
  kind: LayoutKind;
  frameSet: FrameSet;
  card: CardLook;
  /**
   * Rows of prize indexes, in the order of the answer. `Ten` has a single list, drawn as a
   * scrolling grid of two columns.
   */
  rows: number[][];
  /** Space above the first row, below the title picture. */
  top: number;
  /** Space between rows. */
  rowGap: number;
  /** Space between neighbours of a row. */
  gap: number;
}

const MEDIUM_CARD: CardLook = {
  width: 318,
  height: 402,
  contentTop: 100,
  picture: { width: 144, height: 186 },
  titleLines: 1,
  titleSize: 24,
  priceSize: 40,
};

const LOOKS: Record<LayoutKind, Omit<PrizeLayout, 'rows'>> = {
  Singleton: {
    kind: 'Singleton',
    frameSet: 'huge',
    card: {
      width: 486,
      height: 616,
      contentTop: 150,
      picture: { width: 208, height: 262 },
      titleLines: 2,
      titleWidth: 400,
      titleSize: 28,
      priceSize: 40,
    },
    top: 110,
    rowGap: 0,
    gap: 0,
  },
  Three: { kind: 'Three', frameSet: 'medium', card: MEDIUM_CARD, top: 46, rowGap: 32, gap: 36 },
  Five: {
    kind: 'Five',
    frameSet: 'little',
    card: {
      width: 232,
      height: 294,
      contentTop: 68,
      picture: { width: 116, height: 146 },
      titleLines: 1,
      titleSize: 20,
      priceSize: 28,
    },
    top: 118,
    rowGap: 28,
    gap: 8,
  },
  // Ten and more: the small frames, drawn at the medium size, two to a row.
  Ten: { kind: 'Ten', frameSet: 'little', card: MEDIUM_CARD, top: 42, rowGap: 32, gap: 24 },
};

/** The space below a single card, before the buttons. */
export const SINGLETON_BOTTOM = 92;
/** The scrolling area of the grid. */
export const TEN_AREA = { width: 660, height: 836 } as const;

function indexes(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, i) => from + i);
}

/**
 * The arrangement for n prizes, or null when there are none. Two and four prizes get a narrower
 * form of the three- and five-card arrangements (one row of two; two rows of two), so that no
 * place stands empty.
 */
export function prizeLayout(n: number): PrizeLayout | null {
  if (!Number.isInteger(n) || n <= 0) return null;
  if (n === 1) return { ...LOOKS.Singleton, rows: [[0]] };
  if (n === 2) return { ...LOOKS.Three, rows: [[0, 1]] };
  if (n === 3) return { ...LOOKS.Three, rows: [[0], [1, 2]] };
  if (n === 4)
    return {
      ...LOOKS.Five,
      rows: [
        [0, 1],
        [2, 3],
      ],
    };
  if (n === 5)
    return {
      ...LOOKS.Five,
      rows: [
        [0, 1],
        [2, 3, 4],
      ],
    };
  return { ...LOOKS.Ten, rows: [indexes(0, n)] };
}

/**
 * The frame of a prize. An empty grade is drawn as `advanced`; so is a grade this app has no
 * frame for, rather than a card without a frame.
 */
export function frameGrade(levelCode: string): GradeKey {
  return (GRADE_KEYS as readonly string[]).includes(levelCode) ? (levelCode as GradeKey) : 'advanced';
}
