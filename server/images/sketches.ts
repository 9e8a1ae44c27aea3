/*
 * Our own drawings of the box products: each product is a handful of flat shapes (a phone, a
 * kettle, a bar of chocolate) on a pale stage, so a prize, a warehouse entry or an order shows
 * what it is and a wrong picture stands out. Shapes are laid out on a 100 x 100 grid.
 */
export type Rgb = [number, number, number];

/** Colours by role: the product's own hue (`a`, darker `d`, lighter `b`) and a few fixed ones. */
export type Ink = 'a' | 'd' | 'b' | 'w' | 'k' | 'g' | 's' | `#${string}`;

/**
 * The first element is the tag that `covers` and `extent` switch on, and the ink must stay last
 * because `drawSketch` reads it from the end of the tuple. A new kind of shape needs a case in
 * both functions. The numbers are grid units, with y growing downwards.
 */
export type Part =
  /** Rounded rectangle: x0, y0, x1, y1, corner radius. */
  | ['r', number, number, number, number, number, Ink]
  /** Circle: centre and radius. */
  | ['c', number, number, number, Ink]
  /** Ellipse: centre and radii. */
  | ['e', number, number, number, number, Ink]
  /** Polygon: corner points, flat. */
  | ['p', number[], Ink]
  /** Stroke with round ends: from, to, width. */
  | ['l', number, number, number, number, number, Ink];

/**
 * Holds everything `drawSketch` needs to know about one product. The hue reaches the picture
 * through the inks `a`, `d` and `b`, and it also tints the ground whenever the caller passes no
 * stage colour.
 */
export interface Sketch {
  /** The product's own colour. */
  hue: Rgb;
  /**
   * Painted in array order, so a later part hides an earlier one where they overlap. The phone
   * relies on this: its body comes first, then the coloured frame, the screen and the notch.
   */
  parts: Part[];
}

/**
 * Skips the leading # and reads two hex digits at offsets 1, 3 and 5, so '#3A7BD5' becomes [58,
 * 123, 213]. The full six-digit form is required: '#FFF' would give [255, 15, NaN], and the `Ink`
 * type does not catch that.
 */
export const hex = (text: string): Rgb => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16)) as Rgb;

/** Repeats a part along a row: n copies, `step` apart on the x axis. */
export function row(n: number, step: number, make: (x: number, i: number) => Part): Part[] {
  // The first copy gets x = 0, so `make` adds its own starting position. With 8 copies at step 10,
  // `13 + x` puts the left edges at 13, 23 and so on up to 83. The index lets a caller pick a
  // different colour or height per copy.
  return Array.from({ length: n }, (_, i) => make(i * step, i));
}

/**
 * Being a literal colour rather than a role letter, it looks the same on each device whatever the
 * product's hue.
 */
export const SCREEN: Ink = '#9FD8FF';

/**
 * Keyed by product name. Because the key type is plain `string`, the compiler does not reject a
 * misspelt name; such a lookup yields undefined at run time.
 */
export const SKETCHES: Record<string, Sketch> = {
  cable: {
    hue: hex('#3A7BD5'),
    parts: [
      ['l', 22, 72, 40, 42, 5, 'w'],
      ['l', 40, 42, 62, 60, 5, 'w'],
      ['l', 62, 60, 80, 30, 5, 'w'],
      ['r', 14, 70, 30, 84, 3, 'a'],
      ['r', 72, 18, 88, 32, 3, 'a'],
      ['r', 18, 84, 26, 90, 1, 's'],
      ['r', 76, 12, 84, 18, 1, 's'],
    ],
  },
  'phone-stand': {
    hue: hex('#5B6B7F'),
    parts: [
      ['e', 50, 84, 28, 6, 'd'],
      ['l', 50, 82, 50, 52, 6, 's'],
      ['l', 50, 52, 62, 40, 6, 's'],
      ['r', 50, 14, 80, 64, 5, 'k'],
      ['r', 53, 18, 77, 60, 3, SCREEN],
    ],
  },
  'selfie-stick': {
    hue: hex('#E0457B'),
    parts: [
      ['l', 30, 86, 64, 30, 5, 's'],
      ['r', 22, 78, 36, 94, 4, 'k'],
      ['r', 52, 8, 84, 40, 4, 'k'],
      ['r', 55, 11, 81, 37, 2, SCREEN],
      ['c', 29, 84, 2, 'a'],
    ],
  },
  earbuds: {
    hue: hex('#2E3A59'),
    parts: [
      ['r', 24, 46, 76, 86, 18, 'w'],
      ['l', 24, 62, 76, 62, 1.2, 's'],
      ['c', 38, 34, 10, 'w'],
      ['l', 38, 36, 38, 58, 6, 'w'],
      ['c', 62, 34, 10, 'w'],
      ['l', 62, 36, 62, 58, 6, 'w'],
      ['c', 38, 34, 4, 'k'],
      ['c', 62, 34, 4, 'k'],
    ],
  },
  band: {
    hue: hex('#1FA67A'),
    parts: [
      ['r', 40, 8, 60, 92, 8, 'd'],
      ['r', 32, 32, 68, 68, 10, 'k'],
      ['r', 36, 36, 64, 64, 7, '#1E2A3A'],
      ['l', 42, 54, 48, 46, 2, 'b'],
      ['l', 48, 46, 54, 52, 2, 'b'],
      ['l', 54, 52, 60, 42, 2, 'b'],
    ],
  },
  keyboard: {
    hue: hex('#6C3FD1'),
    parts: [
      ['r', 8, 30, 92, 74, 6, 'k'],
      ...row(
        8,
        10,
        (x, i) =>
          [
            'r',
            13 + x,
            36,
            20 + x,
            43,
            1.5,
            (['#FF5A5A', '#FFB04A', '#FFE35A', '#6EE07A', '#4AC7FF', '#6A7BFF', '#C86BFF', '#FF6BC8'] as Ink[])[i],
          ] as Part,
      ),
      ...row(8, 10, (x) => ['r', 13 + x, 47, 20 + x, 54, 1.5, 's'] as Part),
      ...row(8, 10, (x) => ['r', 13 + x, 58, 20 + x, 65, 1.5, 's'] as Part),
    ],
  },
  tablet: {
    hue: hex('#4A5BD6'),
    parts: [
      ['r', 10, 22, 90, 80, 7, 'k'],
      ['r', 15, 27, 85, 75, 3, SCREEN],
      ['c', 30, 45, 8, 'b'],
      ['r', 44, 38, 76, 44, 2, 'w'],
      ['r', 44, 50, 68, 55, 2, 'w'],
    ],
  },
  phone: {
    hue: hex('#C8102E'),
    parts: [
      ['r', 30, 8, 70, 92, 8, 'k'],
      ['r', 33, 12, 67, 88, 5, 'a'],
      ['r', 36, 15, 64, 85, 3, SCREEN],
      ['r', 44, 17, 56, 20, 1.5, 'k'],
      ['c', 50, 52, 8, 'w'],
    ],
  },
  'lip-balm': {
    hue: hex('#F28AB2'),
    parts: [
      ['r', 38, 44, 62, 90, 5, 'a'],
      ['r', 38, 14, 62, 46, 5, 'w'],
      ['r', 38, 44, 62, 50, 0, 's'],
      ['r', 42, 60, 58, 80, 2, 'b'],
    ],
  },
  brushes: {
    hue: hex('#B5651D'),
    parts: [
      ['l', 30, 88, 22, 40, 4, 'k'],
      ['e', 21, 30, 6, 12, 'b'],
      ['l', 42, 90, 38, 36, 4, 'k'],
      ['e', 37, 25, 7, 13, 'b'],
      ['l', 56, 90, 60, 34, 4, 'k'],
      ['e', 61, 23, 8, 14, 'b'],
      ['l', 68, 88, 78, 42, 4, 'k'],
      ['e', 80, 32, 6, 11, 'b'],
      ['r', 16, 72, 84, 92, 4, 'a'],
    ],
  },
  'face-mask': {
    hue: hex('#38B6C8'),
    parts: [
      ['r', 18, 12, 82, 88, 6, 'a'],
      ['e', 50, 50, 22, 28, 'w'],
      ['e', 41, 44, 5, 3, 'a'],
      ['e', 59, 44, 5, 3, 'a'],
      ['e', 50, 64, 7, 3, 'a'],
    ],
  },
  perfume: {
    hue: hex('#9B59B6'),
    parts: [
      ['r', 14, 40, 86, 90, 6, 'd'],
      ['r', 22, 52, 40, 84, 4, 'b'],
      ['r', 27, 44, 35, 52, 1, 'g'],
      ['r', 44, 48, 58, 84, 4, 'b'],
      ['r', 48, 40, 54, 48, 1, 'g'],
      ['r', 62, 54, 78, 84, 4, 'b'],
      ['r', 66, 46, 74, 54, 1, 'g'],
      ['r', 14, 22, 86, 40, 4, 'a'],
      ['l', 50, 22, 50, 40, 4, 'g'],
    ],
  },
  serum: {
    hue: hex('#D98E04'),
    parts: [
      ['r', 34, 44, 66, 90, 8, 'a'],
      ['r', 40, 58, 60, 76, 2, 'w'],
      ['r', 40, 30, 60, 44, 2, 'k'],
      ['e', 50, 20, 7, 11, 'k'],
    ],
  },
  lipsticks: {
    hue: hex('#D7263D'),
    parts: row(5, 15, (x) => ['r', 15 + x, 56, 25 + x, 88, 2, 'g'] as Part).concat(
      row(
        5,
        15,
        (x, i) =>
          [
            'p',
            [16 + x, 56, 24 + x, 56, 24 + x, 36 + (i % 2) * 4, 16 + x, 44 + (i % 2) * 4],
            (['#B0102A', '#E0457B', '#C8102E', '#F06A4A', '#8E1B3A'] as Ink[])[i],
          ] as Part,
      ),
    ),
  },
  'beauty-device': {
    hue: hex('#E8A0BF'),
    parts: [
      ['l', 40, 86, 56, 40, 12, 'w'],
      ['c', 60, 26, 16, 'w'],
      ['c', 60, 26, 11, 's'],
      ['c', 60, 26, 5, 'a'],
      ['r', 42, 62, 50, 66, 2, 'a'],
    ],
  },
  'skincare-set': {
    hue: hex('#7FB069'),
    parts: [
      ['r', 14, 34, 34, 88, 5, 'a'],
      ['r', 18, 24, 30, 34, 2, 'g'],
      ['r', 40, 20, 60, 88, 5, 'b'],
      ['r', 45, 10, 55, 20, 2, 'g'],
      ['r', 66, 60, 88, 88, 6, 'd'],
      ['r', 64, 52, 90, 62, 4, 'g'],
    ],
  },
  candle: {
    hue: hex('#E07A5F'),
    parts: [
      ['r', 28, 44, 72, 90, 6, 'b'],
      ['r', 28, 56, 72, 76, 0, 'a'],
      ['l', 50, 44, 50, 36, 2, 'k'],
      ['e', 50, 26, 6, 11, '#FFB347'],
      ['e', 50, 29, 3, 6, '#FFE680'],
    ],
  },
  organizer: {
    hue: hex('#8D6E63'),
    parts: [
      ['l', 30, 50, 24, 14, 4, 'a'],
      ['l', 42, 50, 44, 10, 4, '#4A90D9'],
      ['l', 56, 50, 62, 16, 4, '#E85D75'],
      ['r', 14, 46, 86, 88, 5, 'd'],
      ['r', 48, 46, 52, 88, 0, 'b'],
      ['r', 18, 62, 44, 84, 3, 'b'],
    ],
  },
  thermos: {
    hue: hex('#26A69A'),
    parts: [
      ['r', 34, 24, 66, 92, 10, 'a'],
      ['r', 32, 10, 68, 26, 4, 's'],
      ['r', 34, 40, 66, 46, 0, 'b'],
      ['r', 40, 52, 46, 84, 3, 'b'],
    ],
  },
  humidifier: {
    hue: hex('#5DADE2'),
    parts: [
      ['e', 40, 22, 6, 6, 'w'],
      ['e', 52, 14, 8, 7, 'w'],
      ['e', 62, 24, 6, 5, 'w'],
      ['r', 26, 34, 74, 90, 22, 'w'],
      ['r', 30, 62, 70, 74, 4, 'a'],
      ['c', 50, 82, 3, 'a'],
    ],
  },
  kettle: {
    hue: hex('#546E7A'),
    parts: [
      ['l', 74, 40, 76, 72, 5, 'k'],
      ['l', 66, 34, 76, 40, 5, 'k'],
      ['p', [22, 42, 12, 30, 18, 28, 30, 38], 's'],
      ['p', [28, 30, 66, 30, 72, 84, 22, 84], 's'],
      ['r', 40, 22, 54, 30, 3, 'k'],
      ['r', 18, 84, 78, 92, 3, 'k'],
      ['c', 48, 60, 4, 'a'],
    ],
  },
  blender: {
    hue: hex('#EF6C00'),
    parts: [
      ['p', [30, 16, 70, 16, 64, 62, 36, 62], '#D6ECF5'],
      ['r', 28, 10, 72, 18, 3, 'k'],
      ['l', 42, 52, 58, 46, 3, 's'],
      ['p', [30, 62, 70, 62, 76, 90, 24, 90], 'a'],
      ['c', 50, 77, 5, 'w'],
    ],
  },
  'robot-vacuum': {
    hue: hex('#37474F'),
    parts: [
      ['c', 50, 54, 36, 'k'],
      ['c', 50, 54, 30, 'd'],
      ['c', 50, 54, 12, 's'],
      ['c', 50, 54, 5, '#7CFC9A'],
      ['l', 30, 24, 70, 24, 4, 's'],
    ],
  },
  'toilet-seat': {
    hue: hex('#90A4AE'),
    parts: [
      ['r', 24, 10, 76, 30, 6, 'w'],
      ['r', 58, 16, 70, 24, 2, '#4FC3F7'],
      ['e', 50, 60, 30, 30, 'w'],
      ['e', 50, 62, 17, 19, 'b'],
    ],
  },
  'spicy-sticks': {
    hue: hex('#E53935'),
    parts: [
      ['p', [22, 14, 78, 14, 84, 90, 16, 90], 'a'],
      ['r', 22, 10, 78, 20, 2, 'd'],
      ...row(4, 10, (x) => ['l', 34 + x, 38, 34 + x, 72, 3, '#FFB74D'] as Part),
      ['c', 50, 80, 4, 'g'],
    ],
  },
  seaweed: {
    hue: hex('#2E7D32'),
    parts: [
      ['r', 18, 56, 62, 84, 3, '#1B3B1F'],
      ['r', 28, 40, 72, 68, 3, '#24502A'],
      ['r', 38, 22, 82, 52, 3, '#1B3B1F'],
      ['l', 44, 30, 76, 30, 1, 'b'],
      ['l', 44, 42, 76, 42, 1, 'b'],
    ],
  },
  jelly: {
    hue: hex('#AB47BC'),
    parts: [
      ['p', [10, 40, 36, 40, 32, 82, 14, 82], '#FF7043'],
      ['r', 8, 34, 38, 42, 2, 'w'],
      ['p', [37, 40, 63, 40, 59, 82, 41, 82], '#66BB6A'],
      ['r', 35, 34, 65, 42, 2, 'w'],
      ['p', [64, 40, 90, 40, 86, 82, 68, 82], '#AB47BC'],
      ['r', 62, 34, 92, 42, 2, 'w'],
    ],
  },
  chocolate: {
    hue: hex('#6D4C41'),
    parts: [
      ['r', 20, 16, 80, 84, 4, '#4E2A1E'],
      ...row(3, 20, (x) => ['r', 23 + x, 19, 37 + x, 33, 2, '#6B3A2A'] as Part),
      ...row(3, 20, (x) => ['r', 23 + x, 37, 37 + x, 51, 2, '#6B3A2A'] as Part),
      ['p', [20, 50, 80, 60, 80, 84, 20, 84], 'g'],
      ['p', [20, 50, 80, 60, 80, 64, 20, 54], '#C9A227'],
    ],
  },
  nuts: {
    hue: hex('#A1887F'),
    parts: [
      ['r', 14, 44, 86, 88, 5, 'd'],
      ['e', 28, 42, 9, 6, '#C68B59'],
      ['e', 44, 38, 8, 7, '#8D5A3B'],
      ['e', 60, 42, 9, 6, '#E0B07A'],
      ['e', 74, 38, 7, 6, '#8D5A3B'],
      ['r', 14, 56, 86, 62, 0, 'g'],
    ],
  },
  'snack-crate': {
    hue: hex('#F4511E'),
    parts: [
      ['r', 20, 22, 36, 50, 3, '#FFCA28'],
      ['r', 40, 14, 56, 50, 3, '#29B6F6'],
      ['r', 60, 26, 78, 50, 3, '#EC407A'],
      ['r', 10, 44, 90, 90, 4, '#C58B4E'],
      ['l', 10, 58, 90, 58, 2, '#8D5B2C'],
      ['r', 40, 66, 60, 80, 2, 'w'],
    ],
  },
  steak: {
    hue: hex('#8D2E2E'),
    parts: [
      ['e', 50, 56, 40, 30, 'w'],
      ['e', 50, 56, 34, 24, '#EEEEEE'],
      ['p', [26, 50, 48, 36, 72, 44, 74, 66, 50, 76, 28, 68], '#8E2C2C'],
      ['l', 36, 56, 62, 50, 3, '#F3D1C8'],
      ['c', 70, 66, 5, '#7CB342'],
    ],
  },
  'year-pack': {
    hue: hex('#FB8C00'),
    parts: [
      ['p', [18, 26, 82, 26, 90, 92, 10, 92], 'a'],
      ['r', 30, 12, 70, 28, 4, 'd'],
      ['r', 32, 44, 68, 80, 4, 'w'],
      ['r', 32, 44, 68, 54, 4, 'd'],
      ...row(3, 11, (x) => ['r', 36 + x, 60, 43 + x, 66, 1, 'a'] as Part),
      ...row(3, 11, (x) => ['r', 36 + x, 70, 43 + x, 76, 1, 'a'] as Part),
    ],
  },
};

/**
 * Blends linearly per channel: t = 0 gives `a`, t = 1 gives `b`. `t` is not clamped, so callers
 * keep it within 0 to 1, and the result may be fractional until `paint` rounds it.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Turns an ink into a concrete colour. Only `a`, `d` and `b` depend on the hue; the other letters
 * are the same for all products.
 */
function colourOf(ink: Ink, hue: Rgb): Rgb {
  switch (ink) {
    case 'a':
      return hue;
    case 'd':
      // Keeps 65% of each channel, so 200 becomes 130.
      return mix(hue, [0, 0, 0], 0.35);
    case 'b':
      // Moves each channel 55% of the way to 255, so 100 becomes 185.25.
      return mix(hue, [255, 255, 255], 0.55);
    case 'w':
      return [250, 250, 252];
    case 'k':
      return [43, 43, 54];
    case 'g':
      return [240, 190, 70];
    case 's':
      return [176, 184, 196];
    default:
      // Meant for '#' colours only. A new role letter added to `Ink` without its own case would
      // also land here without a compile error and parse to a meaningless colour.
      return hex(ink);
  }
}

// Plain index reads in the loops below: they run for every pixel of every part.
function inPolygon(x: number, y: number, points: number[]): boolean {
  // Even-odd rule: a ray runs from the point towards larger x, and each polygon edge it crosses
  // flips the answer. An odd number of crossings means the point is inside.
  let inside = false;
  // `j` trails `i` by one corner and starts at the last one, so the closing edge is tested without
  // repeating the first corner in the data. Steps are of 2 because x and y alternate in the array.
  for (let i = 0, j = points.length - 2; i < points.length; j = i, i += 2) {
    const xi = points[i];
    const yi = points[i + 1];
    const xj = points[j];
    const yj = points[j + 1];
    // The first comparison holds only when the edge's ends lie on different sides of y. It
    // therefore skips horizontal edges, which would otherwise divide by zero, and counts a shared
    // corner consistently. For the blender jug at (50, 39), the slanted sides cross at x = 33 and
    // x = 67; only 67 lies beyond 50, so there is one flip and the point is inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Tells whether a point in grid units lies on the part. It answers yes or no, with no partial
 * coverage, and must agree with `extent`, which limits the pixels it is asked about.
 */
function covers(part: Part, x: number, y: number): boolean {
  switch (part[0]) {
    case 'r': {
      const r = part[5];
      if (x < part[1] || x > part[3] || y < part[2] || y > part[4]) return false;
      // Pulls the point to the nearest spot of the rectangle shrunk by the radius; the point is
      // covered when that spot is at most r away. For the phone body (corner 30, 8, radius 8), the
      // point (31, 9) goes to (38, 16), and 49 + 49 = 98 exceeds 64, so the corner is cut. The
      // radius must not exceed half the shorter side, or the upper bound wins and the shape slips
      // off centre.
      const cx = Math.min(Math.max(x, part[1] + r), part[3] - r);
      const cy = Math.min(Math.max(y, part[2] + r), part[4] - r);
      return (x - cx) * (x - cx) + (y - cy) * (y - cy) <= r * r;
    }
    case 'c':
      return (x - part[1]) * (x - part[1]) + (y - part[2]) * (y - part[2]) <= part[3] * part[3];
    case 'e': {
      // Dividing by the radii turns the ellipse into a unit circle, so both radii must be above
      // zero.
      const dx = (x - part[1]) / part[3];
      const dy = (y - part[2]) / part[4];
      return dx * dx + dy * dy <= 1;
    }
    case 'p':
      return inPolygon(x, y, part[1]);
    case 'l': {
      const dx = part[3] - part[1];
      const dy = part[4] - part[2];
      // Position of the closest point along the stroke, 0 at the start and 1 at the end. Clamping
      // it is what makes the ends round. For the candle wick from (50, 44) to (50, 36), the point
      // (50, 35) gives 72 / 64, clamped to 1, leaving a distance of 1, just within half its width
      // of 2. The `|| 1` turns a stroke of zero length into a dot instead of dividing by zero.
      const t = Math.max(0, Math.min(1, ((x - part[1]) * dx + (y - part[2]) * dy) / (dx * dx + dy * dy || 1)));
      const ex = x - part[1] - t * dx;
      const ey = y - part[2] - t * dy;
      return ex * ex + ey * ey <= (part[5] / 2) * (part[5] / 2);
    }
  }
}

/** The part's extent on the grid: x0, y0, x1, y1. */
function extent(part: Part): [number, number, number, number] {
  // The box may be larger than the shape but never smaller: `drawSketch` tests only pixels within
  // it, so anything outside would be cut off.
  switch (part[0]) {
    case 'r':
      return [part[1], part[2], part[3], part[4]];
    case 'c':
      return [part[1] - part[3], part[2] - part[3], part[1] + part[3], part[2] + part[3]];
    case 'e':
      return [part[1] - part[3], part[2] - part[4], part[1] + part[3], part[2] + part[4]];
    case 'p': {
      // Even positions hold x, odd ones y.
      const xs = part[1].filter((_, i) => i % 2 === 0);
      const ys = part[1].filter((_, i) => i % 2 === 1);
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    }
    case 'l': {
      // The round ends reach half a width past both end points. A stroke from (22, 72) to (40, 42)
      // of width 5 spans 19.5 to 42.5 across and 39.5 to 74.5 down.
      const half = part[5] / 2;
      return [
        Math.min(part[1], part[3]) - half,
        Math.min(part[2], part[4]) - half,
        Math.max(part[1], part[3]) + half,
        Math.max(part[2], part[4]) + half,
      ];
    }
  }
}

/**
 * The sketch drawn into an RGBA buffer of w x h: a pale stage in the product's hue, or in `stage`
 * where a shelf of goods shares one (`view` 1 to 3 turns it a little, so a product's several
 * pictures differ), a soft floor shadow, then the shapes one over the other.
 */
export function drawSketch(sketch: Sketch, w: number, h: number, view: number, stage?: Rgb): Uint8Array {
  const rgba = new Uint8Array(w * h * 4);
  // The grid is a centred square of 84% of the shorter side, so shapes keep their proportions in
  // any format. At 400 x 300 the side is 252, with left 74 and top 24.
  const side = Math.min(w, h) * 0.84;
  const left = (w - side) / 2;
  const top = (h - side) / 2;
  // Adding 0.5 samples the middle of the pixel. Pixels outside the square get values below 0 or
  // above 100, which is fine for the background.
  const gridX = (px: number) => ((px + 0.5 - left) / side) * 100;
  const gridY = (py: number) => ((py + 0.5 - top) / side) * 100;
  const paint = (px: number, py: number, colour: Rgb) => {
    // Rows are stored from the top, four bytes per pixel. There is no bounds check here: a px of w
    // or more would land in the next row, so the loops must stay within the picture.
    const i = (py * w + px) * 4;
    // `mix` leaves fractions, and a Uint8Array would simply drop them, so channels are rounded
    // first.
    rgba[i] = Math.round(colour[0]);
    rgba[i + 1] = Math.round(colour[1]);
    rgba[i + 2] = Math.round(colour[2]);
    rgba[i + 3] = 255;
  };
  const ground = stage ?? sketch.hue;
  // `view` affects only the two stage tints; the shapes stay where they are. View 1 blends 86%
  // white at the top and 66% at the bottom, view 3 78% and 58%.
  const stageFrom = mix(ground, [255, 255, 255], 0.9 - view * 0.04);
  const stageTo = mix(ground, [255, 255, 255], 0.7 - view * 0.04);
  // At 55% white this stays a little stronger than the stage for views 1 to 3. From view 4 on, the
  // bottom of the stage would be stronger than the shadow.
  const shadow = mix(ground, [255, 255, 255], 0.55);
  // This pass writes each pixel once, which also makes the whole buffer opaque, so it has to come
  // before the parts.
  for (let py = 0; py < h; py++) {
    const back = mix(stageFrom, stageTo, py / h);
    const y = gridY(py);
    for (let px = 0; px < w; px++) {
      const x = gridX(px);
      // The shadow is an ellipse centred at (50, 94) with radii 42 and 6, so it lies between y =
      // 88 and y = 100, under the feet of most drawings.
      paint(px, py, ((x - 50) / 42) ** 2 + ((y - 94) / 6) ** 2 <= 1 ? shadow : back);
    }
  }
  for (const part of sketch.parts) {
    // Tuples differ in length by kind, so the ink is taken from the last position; the cast is
    // needed because the compiler sees a mix of element types there.
    const colour = colourOf(part[part.length - 1] as Ink, sketch.hue);
    const [x0, y0, x1, y1] = extent(part);
    // Inverse of `gridX`, rounded outwards so that no edge pixel is missed; `covers` rejects the
    // surplus. At 400 x 300 the phone body, x from 30 to 70, scans columns 149 to 251. Clamping
    // keeps `paint` inside the buffer, and a part wholly off the picture gives an empty range.
    const pxFrom = Math.max(0, Math.floor(left + (x0 / 100) * side));
    const pxTo = Math.min(w - 1, Math.ceil(left + (x1 / 100) * side));
    const pyFrom = Math.max(0, Math.floor(top + (y0 / 100) * side));
    const pyTo = Math.min(h - 1, Math.ceil(top + (y1 / 100) * side));
    for (let py = pyFrom; py <= pyTo; py++) {
      // A covered pixel is overwritten, not blended, which is why the order of the parts decides
      // what shows.
      for (let px = pxFrom; px <= pxTo; px++) if (covers(part, gridX(px), gridY(py))) paint(px, py, colour);
    }
  }
  return rgba;
}
