// Small SVG pictures of the sample question bank: traffic signs and signal heads, drawn here so the
// stand-in needs no outside image host. Each picture is reached by its name only.

type Point = readonly [number, number];

/**
 * The colours are spliced into the markup as attribute values, so any string that SVG accepts as a
 * colour works here.
 */
const RED = '#d7000f';
const BLUE = '#0a5bb5';
const YELLOW = '#f9c80e';

/**
 * Shapes are drawn on a 120 by 120 grid with its centre at (60, 60), and the viewBox scales that
 * to 240 pixels, so one unit in the coordinates below is two pixels on screen.
 */
function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">${body}</svg>`;
}

/**
 * `y` is the baseline of the text, not its middle. That is why it lies below the centre line at 60
 * and why callers with a smaller font pass a smaller `y`, such as 70 for size 28. `value` goes
 * into the markup unescaped; the callers here pass only digits, a dot and a unit letter.
 */
function label(value: string, color: string, size = 40, y = 74): string {
  return `<text x="60" y="${y}" font-size="${size}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="bold" fill="${color}">${value}</text>`;
}

/** A thick line along the points with an arrow head at the last one. */
function arrow(points: readonly Point[], color: string, width = 11): string {
  // The last two points give the direction of the head, so a path needs at least two; with one,
  // the next line would destructure undefined and throw.
  const [tx, ty] = points[points.length - 1]!;
  const [px, py] = points[points.length - 2]!;
  // When the last two points coincide the length is 0; dividing by 1 instead keeps NaN out of the
  // coordinates.
  const len = Math.hypot(tx - px, ty - py) || 1;
  const ux = (tx - px) / len;
  const uy = (ty - py) / len;
  const head = 16;
  // The centre of the head's base, 16 units back from the tip. For `UP` the tip is (60, 22) and
  // the direction (0, -1), so the base lies at (60, 38).
  const bx = tx - ux * head;
  const by = ty - uy * head;
  // The last point is replaced by one that reaches a single unit into the head. Ending at the tip
  // would let the thick line stick out beside the point, and ending exactly at the base could show
  // a seam. For `UP` the line stops at (60, 37).
  const line = [...points.slice(0, -1), [bx + ux, by + uy] as Point].map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
  const half = 13;
  // (-uy, ux) is the direction turned by a right angle, which gives the two base corners 13 units
  // to either side. For `UP` the triangle is (60, 22), (73, 38), (47, 38).
  const tri = [
    [tx, ty],
    [bx - uy * half, by + ux * half],
    [bx + uy * half, by - ux * half],
  ]
    .map(([x, y]) => `${x!.toFixed(1)},${y!.toFixed(1)}`)
    .join(' ');
  // The head comes after the line so that it is painted over the line's end.
  return (
    `<polyline points="${line}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linejoin="round"/>` +
    `<polygon points="${tri}" fill="${color}"/>`
  );
}

/**
 * The stroke is centred on the radius, so the ring reaches 52 + 5.5 = 57.5 units from the centre
 * and still fits the 60 available.
 */
const redRing = `<circle cx="60" cy="60" r="52" fill="#fff" stroke="${RED}" stroke-width="11"/>`;
/**
 * SVG paints in document order, so the signs append this after the arrow to make the bar cross
 * over it.
 */
const slash = `<line x1="24" y1="24" x2="96" y2="96" stroke="${RED}" stroke-width="10"/>`;
const blueDisc = `<circle cx="60" cy="60" r="56" fill="${BLUE}"/>`;
/**
 * This one carries its own black border, and the warning signs place their symbols in the wide
 * lower part, below the apex at y = 8.
 */
const triangle = `<polygon points="60,8 114,106 6,106" fill="${YELLOW}" stroke="#000" stroke-width="6" stroke-linejoin="round"/>`;

/**
 * Draws the three lamps in the same places each time and gives only the one named by `lit` its
 * colour; the other two get dark grey.
 */
function signalHead(lit: 'red' | 'yellow' | 'green'): string {
  const colour = (on: boolean, c: string) => (on ? c : '#3a3a3a');
  return svg(
    `<rect x="38" y="4" width="44" height="112" rx="10" fill="#1b1b1b"/>` +
      `<circle cx="60" cy="24" r="13" fill="${colour(lit === 'red', '#e60012')}"/>` +
      `<circle cx="60" cy="60" r="13" fill="${colour(lit === 'yellow', '#f5b700')}"/>` +
      `<circle cx="60" cy="96" r="13" fill="${colour(lit === 'green', '#00a651')}"/>`,
  );
}

/**
 * SVG's y axis points down, so going from 98 to 22 draws upwards.
 */
const UP: Point[] = [
  [60, 98],
  [60, 22],
];
/**
 * The stem stands right of the centre so that the whole bent arrow looks balanced in the disc.
 */
const LEFT_TURN: Point[] = [
  [68, 98],
  [68, 56],
  [24, 56],
];
/**
 * `LEFT_TURN` mirrored about x = 60 (68 becomes 52, 24 becomes 96); change the two together to
 * keep the signs symmetrical.
 */
const RIGHT_TURN: Point[] = [
  [52, 98],
  [52, 56],
  [96, 56],
];

/**
 * Keys are the exact picture names, and the values are functions, so a picture is drawn when asked
 * for and not at load time. In each body the background comes first, because later shapes cover
 * earlier ones.
 */
const fixed: Record<string, () => string> = {
  'no-entry-all': () => svg(redRing),
  'no-entry': () => svg(`<circle cx="60" cy="60" r="56" fill="${RED}"/><rect x="18" y="50" width="84" height="20" fill="#fff"/>`),
  'no-u-turn': () =>
    svg(
      redRing +
        arrow(
          [
            [44, 96],
            [44, 50],
            [52, 34],
            [68, 34],
            [76, 50],
            [76, 70],
          ],
          '#000',
          9,
        ) +
        slash,
    ),
  'no-left-turn': () => svg(redRing + arrow(LEFT_TURN, '#000', 10) + slash),
  'no-right-turn': () => svg(redRing + arrow(RIGHT_TURN, '#000', 10) + slash),
  'no-straight': () => svg(redRing + arrow(UP, '#000', 10) + slash),
  'no-parking': () =>
    svg(
      `<circle cx="60" cy="60" r="52" fill="${BLUE}" stroke="${RED}" stroke-width="11"/>` +
        `<line x1="26" y1="26" x2="94" y2="94" stroke="${RED}" stroke-width="10"/><line x1="94" y1="26" x2="26" y2="94" stroke="${RED}" stroke-width="10"/>`,
    ),
  'no-long-parking': () =>
    svg(
      `<circle cx="60" cy="60" r="52" fill="${BLUE}" stroke="${RED}" stroke-width="11"/><line x1="26" y1="26" x2="94" y2="94" stroke="${RED}" stroke-width="10"/>`,
    ),
  'go-straight': () => svg(blueDisc + arrow(UP, '#fff')),
  'turn-left': () => svg(blueDisc + arrow(LEFT_TURN, '#fff')),
  'turn-right': () => svg(blueDisc + arrow(RIGHT_TURN, '#fff')),
  'straight-or-left': () =>
    svg(
      blueDisc +
        arrow(
          [
            [66, 100],
            [66, 20],
          ],
          '#fff',
          10,
        ) +
        arrow(
          [
            [66, 70],
            [24, 70],
          ],
          '#fff',
          10,
        ),
    ),
  'straight-or-right': () =>
    svg(
      blueDisc +
        arrow(
          [
            [54, 100],
            [54, 20],
          ],
          '#fff',
          10,
        ) +
        arrow(
          [
            [54, 70],
            [96, 70],
          ],
          '#fff',
          10,
        ),
    ),
  'left-or-right': () =>
    svg(
      blueDisc +
        arrow(
          [
            [60, 100],
            [60, 60],
            [22, 60],
          ],
          '#fff',
          10,
        ) +
        arrow(
          [
            [60, 60],
            [98, 60],
          ],
          '#fff',
          10,
        ),
    ),
  'keep-right': () =>
    svg(
      blueDisc +
        arrow(
          [
            [34, 34],
            [86, 86],
          ],
          '#fff',
        ),
    ),
  'keep-left': () =>
    svg(
      blueDisc +
        arrow(
          [
            [86, 34],
            [34, 86],
          ],
          '#fff',
        ),
    ),
  'warn-danger': () =>
    svg(triangle + `<rect x="54" y="40" width="12" height="36" rx="3" fill="#000"/><circle cx="60" cy="90" r="7" fill="#000"/>`),
  'warn-sharp-left': () =>
    svg(
      triangle +
        arrow(
          [
            [68, 96],
            [68, 62],
            [62, 52],
            [36, 52],
          ],
          '#000',
          9,
        ),
    ),
  'warn-sharp-right': () =>
    svg(
      triangle +
        arrow(
          [
            [52, 96],
            [52, 62],
            [58, 52],
            [84, 52],
          ],
          '#000',
          9,
        ),
    ),
  'warn-signals': () =>
    svg(
      triangle +
        `<rect x="50" y="40" width="20" height="58" rx="4" fill="#000"/>` +
        `<circle cx="60" cy="51" r="6" fill="#e60012"/><circle cx="60" cy="69" r="6" fill="#f5b700"/><circle cx="60" cy="87" r="6" fill="#00a651"/>`,
    ),
  'warn-crossroads': () =>
    svg(triangle + `<rect x="54" y="38" width="12" height="62" fill="#000"/><rect x="30" y="63" width="60" height="12" fill="#000"/>`),
  'warn-t-junction': () =>
    svg(triangle + `<rect x="32" y="56" width="56" height="12" fill="#000"/><rect x="54" y="56" width="12" height="44" fill="#000"/>`),
  'warn-steep-up': () => svg(triangle + `<polygon points="32,94 84,94 84,64" fill="#000"/>`),
  'warn-steep-down': () => svg(triangle + `<polygon points="36,94 88,94 36,64" fill="#000"/>`),
  'signal-red': () => signalHead('red'),
  'signal-yellow': () => signalHead('yellow'),
  'signal-green': () => signalHead('green'),
};

// Pictures with a value in their name ("speed-limit-60", "height-limit-3.5").
const valued: Array<[RegExp, (v: string) => string]> = [
  [/^speed-limit-(\d{2,3})$/, (v) => svg(redRing + label(v, '#000', v.length > 2 ? 38 : 44))],
  [/^min-speed-(\d{2,3})$/, (v) => svg(blueDisc + label(v, '#fff', v.length > 2 ? 38 : 44))],
  [
    /^end-speed-limit-(\d{2,3})$/,
    (v) =>
      svg(
        `<circle cx="60" cy="60" r="52" fill="#fff" stroke="#777" stroke-width="6"/>` +
          label(v, '#777', v.length > 2 ? 38 : 44) +
          [-12, -4, 4, 12]
            .map((d) => `<line x1="${30 + d}" y1="${30 - d}" x2="${90 + d}" y2="${90 - d}" stroke="#222" stroke-width="2"/>`)
            .join(''),
      ),
  ],
  [/^weight-limit-(\d{1,2})$/, (v) => svg(redRing + label(`${v}t`, '#000', 34, 72))],
  [
    /^height-limit-(\d(?:\.\d)?)$/,
    (v) =>
      svg(
        redRing +
          label(`${v}m`, '#000', 30, 71) +
          `<polygon points="48,22 72,22 60,36" fill="#000"/><polygon points="48,98 72,98 60,84" fill="#000"/>`,
      ),
  ],
  [
    /^width-limit-(\d(?:\.\d)?)$/,
    (v) =>
      svg(
        redRing +
          label(`${v}m`, '#000', 28, 70) +
          `<polygon points="22,48 22,72 34,60" fill="#000"/><polygon points="98,48 98,72 86,60" fill="#000"/>`,
      ),
  ],
];

/** The SVG text of a picture by its name (without ".svg"); null for a name it does not know. */
export function questionImageSvg(name: string): string | null {
  // Exact names are tried before the patterns, so an entry in `fixed` wins over a pattern that
  // would match the same name.
  const make = fixed[name];
  if (make) return make();
  for (const [pattern, draw] of valued) {
    // The patterns are anchored at both ends, so "end-speed-limit-60" can't be taken for a speed
    // limit, and group 1 is the value to print. "speed-limit-60" draws "60" at size 44, while
    // "speed-limit-120" has three digits and drops to 38 to fit the ring. A single digit, as in
    // "speed-limit-5", matches nothing and ends in null.
    const m = pattern.exec(name);
    if (m) return draw(m[1]!);
  }
  return null;
}

/** The address under which the stand-in serves a picture. */
export const QUESTION_IMAGE_PATH = '/question-images/';

/**
 * Only joins the strings and doesn't check that the name can be drawn; the question bank's test
 * does that by stripping this prefix and ".svg" and asking `questionImageSvg`.
 */
export function questionImageUrl(name: string): string {
  return `${QUESTION_IMAGE_PATH}${name}.svg`;
}
