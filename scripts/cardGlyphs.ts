// The post card's heart, comment and share icons as font outlines, drawn from the same 24 by 24
// vector drawings the card had. A stroke becomes filled shapes: a band per straight piece and a disc
// per corner (round joins and caps); the font's nonzero fill merges the overlaps, a ring's hole
// winds the other way.

export type Point = [number, number];
// A closed outline in the drawing's own coordinates, y downwards.
export type Contour = { points: Point[]; curves?: 'circle'; hole?: boolean };

export type Shape =
  | { kind: 'stroke'; d: string; width: number }
  | { kind: 'fill'; d: string }
  | { kind: 'ring'; cx: number; cy: number; r: number; width: number };

const HEART =
  'M12 20.3C12 20.3 3.2 14.6 3.2 8.9 3.2 6.2 5.3 4.2 7.8 4.2 9.6 4.2 11.1 5.2 12 6.7 12.9 5.2 14.4 4.2 16.2 4.2 18.7 4.2 20.8 6.2 20.8 8.9 20.8 14.6 12 20.3 12 20.3Z';
const BUBBLE =
  'M12 3.6C7.1 3.6 3.2 7.1 3.2 11.5 3.2 13.4 3.9 15.1 5.1 16.5L4.2 20.3 8.3 18.7C9.4 19.2 10.7 19.4 12 19.4 16.9 19.4 20.8 15.9 20.8 11.5 20.8 7.1 16.9 3.6 12 3.6Z';
const LINES = 'M8.2 9.3H15.8M8.2 11.8H15.8M8.2 14.3H12.8';

// Glyph names the Icon module draws the card's icons by.
export const CARD_GLYPHS: Record<string, Shape[]> = {
  'card-heart': [{ kind: 'stroke', d: HEART, width: 1.9 }],
  'card-heart-filled': [
    { kind: 'fill', d: HEART },
    { kind: 'stroke', d: HEART, width: 1.9 },
  ],
  'card-comment': [
    { kind: 'stroke', d: BUBBLE, width: 1.9 },
    { kind: 'stroke', d: LINES, width: 1.7 },
  ],
  // The active bubble: the filled shape, with the text lines drawn over it in the card's colour.
  'card-comment-filled': [
    { kind: 'fill', d: BUBBLE },
    { kind: 'stroke', d: BUBBLE, width: 1.9 },
  ],
  'card-comment-lines': [{ kind: 'stroke', d: LINES, width: 1.7 }],
  'card-share': [
    { kind: 'stroke', d: 'M8.4 10.8 15.6 7.2M8.4 13.2 15.6 16.8', width: 2 },
    { kind: 'ring', cx: 5.8, cy: 12, r: 2.8, width: 2 },
    { kind: 'ring', cx: 18.2, cy: 5.8, r: 2.8, width: 2 },
    { kind: 'ring', cx: 18.2, cy: 18.2, r: 2.8, width: 2 },
  ],
};

const CURVE_STEPS = 6;
// Below this turn (radians) the bands of two pieces meet with no visible notch: no disc is needed.
const SMOOTH_TURN = 0.35;

// The path's subpaths as polylines; only the absolute commands the drawings use.
export function flatten(d: string): { points: Point[]; closed: boolean }[] {
  const tokens = d.match(/[MLHVCZ]|-?\d*\.?\d+/g) ?? [];
  if (/[a-z]/.test(d)) throw new Error(`relative commands in ${d}`);
  const paths: { points: Point[]; closed: boolean }[] = [];
  let command = '';
  let index = 0;
  let at: Point = [0, 0];
  let current: Point[] = [];
  const number = () => Number(tokens[index++]);
  const finish = (closed: boolean) => {
    if (current.length > 1) paths.push({ points: current, closed });
    current = [];
  };
  while (index < tokens.length) {
    if (/[A-Z]/.test(tokens[index])) command = tokens[index++];
    switch (command) {
      case 'M':
        finish(false);
        at = [number(), number()];
        current = [at];
        command = 'L';
        break;
      case 'L':
        at = [number(), number()];
        current.push(at);
        break;
      case 'H':
        at = [number(), at[1]];
        current.push(at);
        break;
      case 'V':
        at = [at[0], number()];
        current.push(at);
        break;
      case 'C': {
        const [x0, y0] = at;
        const [x1, y1, x2, y2, x3, y3] = [
          number(),
          number(),
          number(),
          number(),
          number(),
          number(),
        ];
        for (let step = 1; step <= CURVE_STEPS; step++) {
          const t = step / CURVE_STEPS;
          const u = 1 - t;
          current.push([
            u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
            u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
          ]);
        }
        at = [x3, y3];
        break;
      }
      case 'Z':
        finish(true);
        current = [at];
        break;
      default:
        throw new Error(`unsupported path command ${command} in ${d}`);
    }
  }
  finish(false);
  return paths.map(({ points, closed }) => ({
    // Repeated points (a curve that starts on its own control point) make zero-length pieces.
    points: points.filter(
      (p, i) => i === 0 || Math.hypot(p[0] - points[i - 1][0], p[1] - points[i - 1][1]) > 1e-6,
    ),
    closed,
  }));
}

const circle = (cx: number, cy: number, r: number, hole = false): Contour => ({
  points: [
    [cx, cy - r],
    [cx + r, cy],
    [cx, cy + r],
    [cx - r, cy],
  ],
  curves: 'circle',
  hole,
});

export function contoursOf(shapes: Shape[]): Contour[] {
  const contours: Contour[] = [];
  for (const shape of shapes) {
    if (shape.kind === 'ring') {
      contours.push(circle(shape.cx, shape.cy, shape.r + shape.width / 2));
      contours.push(circle(shape.cx, shape.cy, shape.r - shape.width / 2, true));
      continue;
    }
    for (const { points, closed } of flatten(shape.d)) {
      if (shape.kind === 'fill') {
        contours.push({ points });
        continue;
      }
      const w = shape.width / 2;
      const ring = closed ? [...points, points[0]] : points;
      for (let i = 1; i < ring.length; i++) {
        const [ax, ay] = ring[i - 1];
        const [bx, by] = ring[i];
        const length = Math.hypot(bx - ax, by - ay);
        if (length < 1e-6) continue;
        const nx = (-(by - ay) / length) * w;
        const ny = ((bx - ax) / length) * w;
        contours.push({
          points: [
            [ax + nx, ay + ny],
            [bx + nx, by + ny],
            [bx - nx, by - ny],
            [ax - nx, ay - ny],
          ],
        });
      }
      ring.forEach(([x, y], i) => {
        const end = !closed && (i === 0 || i === ring.length - 1);
        const before = ring[i - 1] ?? (closed ? ring[ring.length - 2] : undefined);
        const after = ring[i + 1] ?? (closed ? ring[1] : undefined);
        if (end || !before || !after || turn(before, ring[i], after) > SMOOTH_TURN)
          contours.push(circle(x, y, w));
      });
    }
  }
  return contours;
}

function turn(a: Point, b: Point, c: Point): number {
  const d1 = Math.atan2(b[1] - a[1], b[0] - a[0]);
  const d2 = Math.atan2(c[1] - b[1], c[0] - b[0]);
  const diff = Math.abs(d2 - d1) % (2 * Math.PI);
  return diff > Math.PI ? 2 * Math.PI - diff : diff;
}

// Twice the signed area, y downwards: positive is clockwise on screen.
function area(points: Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

// Every filled contour turns one way and every hole the other, so overlaps add up and holes cut.
export function oriented(contour: Contour): Point[] {
  const clockwise = area(contour.points) > 0;
  const wanted = !contour.hole;
  return clockwise === wanted ? contour.points : [...contour.points].reverse();
}

// The circle's four quarter arcs as cubic control points, in the contour's turning order: the
// tangent at one end of a quarter points along the other end's radius.
const KAPPA = 0.5522847498;
export function circleArcs(points: Point[]): [Point, Point, Point][] {
  const cx = (points[0][0] + points[2][0]) / 2;
  const cy = (points[0][1] + points[2][1]) / 2;
  return points.map((from, i) => {
    const to = points[(i + 1) % points.length];
    const c1: Point = [from[0] + (to[0] - cx) * KAPPA, from[1] + (to[1] - cy) * KAPPA];
    const c2: Point = [to[0] + (from[0] - cx) * KAPPA, to[1] + (from[1] - cy) * KAPPA];
    return [c1, c2, to];
  });
}
