// Small SVG drawings for the sample solutions: counters, number lines, shapes, graphs, diagrams.
import { esc, num, type Picture } from './html';

export const INK = '#263238';
const BLUE = '#1e88e5';
const RED = '#e53935';
const GREEN = '#43a047';
const ORANGE = '#fb8c00';
const PURPLE = '#8e24aa';
/**
 * Pictures that colour by index take COLORS[i % COLORS.length], so a sixth item gets BLUE again.
 * Reordering this array changes the default colour of groups, bars, curves and beads throughout.
 */
export const COLORS = [BLUE, RED, GREEN, ORANGE, PURPLE];

type TextOptions = {
  size?: number;
  anchor?: 'start' | 'middle' | 'end';
  fill?: string;
  bold?: boolean;
};

/**
 * Each helper returns one or more SVG elements as a string, and the drawings below build their
 * body by appending them. SVG paints in document order, so whatever is appended later covers what
 * came before. Coordinates are in SVG units with y growing downwards.
 */
export const S = {
  // The y value is the text baseline, not its middle, which is why callers centring a label on a
  // point add about 5 to y. The words go through esc because they land in element content.
  text(x: number, y: number, words: string | number, o: TextOptions = {}) {
    return (
      `<text x="${r(x)}" y="${r(y)}" font-size="${o.size ?? 14}" text-anchor="${o.anchor ?? 'middle'}"` +
      ` fill="${o.fill ?? INK}"${o.bold ? ' font-weight="bold"' : ''}>${esc(words)}</text>`
    );
  },
  // The extra string is placed straight after the last attribute, so it has to begin with a space,
  // as in ' stroke-dasharray="6 4"'.
  line(x1: number, y1: number, x2: number, y2: number, stroke = INK, width = 2, extra = '') {
    return `<line x1="${r(x1)}" y1="${r(y1)}" x2="${r(x2)}" y2="${r(y2)}" stroke="${stroke}" stroke-width="${width}"${extra}/>`;
  },
  // Draws the shaft up to (x2, y2) and puts the tip of the head exactly there. The methods call
  // each other through S rather than this, so they don't depend on how they are invoked.
  arrow(x1: number, y1: number, x2: number, y2: number, stroke = INK, width = 2) {
    const angle = Math.atan2(y2 - y1, x2 - x1);
    // Gives one back corner of the head: 10 units back from the tip, turned by a radians from the
    // shaft. For a horizontal arrow ending at (100, 50), the angles 0.4 and -0.4 give about (90.8,
    // 46.1) and (90.8, 53.9).
    const head = (a: number) =>
      `${r(x2 - 10 * Math.cos(angle + a))},${r(y2 - 10 * Math.sin(angle + a))}`;
    return (
      S.line(x1, y1, x2, y2, stroke, width) +
      `<polygon points="${r(x2)},${r(y2)} ${head(0.4)} ${head(-0.4)}" fill="${stroke}"/>`
    );
  },
  circle(cx: number, cy: number, radius: number, fill = 'none', stroke = INK, width = 2) {
    return `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(radius)}" fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`;
  },
  rect(x: number, y: number, w: number, h: number, fill = 'none', stroke = INK, width = 2, rx = 0) {
    return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${rx}" fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`;
  },
  polygon(points: [number, number][], fill = 'none', stroke = INK, width = 2) {
    return `<polygon points="${points.map(([x, y]) => `${r(x)},${r(y)}`).join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round"/>`;
  },
  // Unlike the other helpers, this one does not round: d is inserted as given, so callers run
  // computed coordinates through r themselves.
  path(d: string, stroke = INK, width = 2, fill = 'none') {
    return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
  },
};

/**
 * Keeps one decimal so the markup stays short: 12.345 becomes 123 after scaling and rounding, then
 * "12.3". It is a hoisted function declaration, which lets S above refer to it.
 */
function r(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/**
 * Every drawing ends here. The body must be finished SVG markup, since it is inserted unchanged,
 * while alt is escaped for the title element and also handed back as given in the result.
 */
export function picture(
  width: number,
  height: number,
  body: string,
  alt: string,
  caption: string,
): Picture {
  // The white rectangle comes before the body so that it lies behind the drawing. The viewBox
  // equals the pixel size, so one drawing unit is one pixel at natural size.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"` +
    ` role="img" font-family="Arial, Helvetica, sans-serif"><title>${esc(alt)}</title>` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/>${body}</svg>\n`;
  return { svg, alt, caption, width, height };
}

// Rows of counters, one colour per group; crossed counters are the ones taken away.
export function counters(
  groups: { count: number; color?: string; crossed?: number; label?: string }[],
  alt: string,
  caption: string,
  perRow = 10,
): Picture {
  const size = 26;
  // The widest row decides the width: groups of 12 and 7 with perRow 10 give 10 * 26 + 140 = 400.
  // At least one group is needed, because Math.max of nothing is -Infinity.
  const width = Math.max(...groups.map((g) => Math.min(g.count, perRow))) * size + 140;
  let y = 10;
  let body = '';
  groups.forEach((group, gi) => {
    const color = group.color ?? COLORS[gi % COLORS.length];
    // An empty group still takes one row, so its label keeps its own line and does not run into
    // the next group.
    const rows = Math.max(1, Math.ceil(group.count / perRow));
    if (group.label) body += S.text(8, y + 18, group.label, { anchor: 'start', bold: true });
    for (let i = 0; i < group.count; i += 1) {
      const cx = 120 + (i % perRow) * size;
      const cy = y + 14 + Math.floor(i / perRow) * size;
      body += S.circle(cx, cy, 10, color, INK, 1.5);
      // The crosses go on the last counters of the group: with count 8 and crossed 3, the indexes
      // 5, 6 and 7 are struck out and the first five stay clear.
      if (i >= group.count - (group.crossed ?? 0)) {
        body +=
          S.line(cx - 11, cy - 11, cx + 11, cy + 11, INK, 2.5) +
          S.line(cx + 11, cy - 11, cx - 11, cy + 11, INK, 2.5);
      }
    }
    // Moves down past all rows of this group plus a gap of 12, so y is the top of the next group
    // and, after the loop, the base for the picture height.
    y += rows * size + 12;
  });
  return picture(width, y + 4, body, alt, caption);
}

// A number line from `from` to `to`, with marked values and jumps drawn as arcs above it.
export function numberLine(
  from: number,
  to: number,
  options: {
    marks?: { value: number; label?: string; color?: string }[];
    jumps?: { from: number; to: number; label: string; color?: string }[];
    step?: number;
    labelEvery?: number;
  },
  alt: string,
  caption: string,
): Picture {
  const width = 520;
  const height = 130;
  const left = 30;
  const right = width - 30;
  const y = 90;
  // The step must be positive, as the tick loop advances by it until it passes the end of the
  // line.
  const step = options.step ?? 1;
  const labelEvery = options.labelEvery ?? 1;
  // Maps a value linearly to a horizontal position, so from and to must differ. On a line from 0
  // to 10, the value 5 lands at 30 + 0.5 * 460 = 260.
  const x = (v: number) => left + ((v - from) / (to - from)) * (right - left);
  let body = S.arrow(left - 15, y, right + 20, y);
  let i = 0;
  // The small tolerance keeps the last tick when repeated addition drifts: 0.1 added three times
  // gives slightly more than 0.3, and a plain comparison would drop the tick at 0.3.
  for (let v = from; v <= to + 1e-9; v += step, i += 1) {
    body += S.line(x(v), y - 6, x(v), y + 6);
    // Labels are picked by tick index, not by value. Starting from 3 with step 1 and labelEvery 5,
    // the labelled ticks are 3, 8, 13 and so on.
    if (i % labelEvery === 0) body += S.text(x(v), y + 24, num(v), { size: 13 });
  }
  for (const jump of options.jumps ?? []) {
    const x1 = x(jump.from);
    const x2 = x(jump.to);
    const mid = (x1 + x2) / 2;
    // Longer jumps rise higher, up to a cap of 60 that keeps the arc and its label in the picture.
    // On a 0 to 10 line a jump from 2 to 5 spans 138 units, so the lift is 18 + 34.5 = 52.5.
    const lift = Math.min(60, 18 + Math.abs(x2 - x1) / 4);
    const color = jump.color ?? RED;
    // A quadratic curve only reaches halfway to its control point, hence the doubled lift. With a
    // lift of 52.5 the control point is at y = -15 and the arc peaks at 35.5, just under the label
    // at 31.5.
    body += S.path(`M${r(x1)},${y - 4} Q${r(mid)},${r(y - lift * 2)} ${r(x2)},${y - 4}`, color, 2);
    // The arrowhead sits at the landing end and is mirrored by direction, so jumps to the left, as
    // in subtraction, point left.
    body += `<polygon points="${r(x2)},${y - 2} ${r(x2 + (x2 > x1 ? -9 : 9))},${y - 12} ${r(x2 + (x2 > x1 ? -2 : 2))},${y - 14}" fill="${color}"/>`;
    body += S.text(mid, y - lift - 6, jump.label, { size: 13, fill: color, bold: true });
  }
  // Marks are drawn after the ticks and jumps so that the dots stay on top. Their labels go 44
  // below the axis, under the tick numbers at 24, which is why the picture is 10 taller than
  // height.
  for (const mark of options.marks ?? []) {
    const color = mark.color ?? BLUE;
    body += S.circle(x(mark.value), y, 6, color, color, 1);
    if (mark.label)
      body += S.text(x(mark.value), y + 44, mark.label, { size: 13, fill: color, bold: true });
  }
  return picture(width, height + 10, body, alt, caption);
}

// Tens as rods of ten squares and units as single squares.
export function tensAndUnits(value: number, alt: string, caption: string): Picture {
  const tens = Math.floor(value / 10);
  const units = value % 10;
  const cell = 14;
  let body = '';
  for (let t = 0; t < tens; t += 1) {
    for (let k = 0; k < 10; k += 1)
      body += S.rect(20 + t * 24, 20 + k * cell, cell, cell, '#90caf9', INK, 1);
  }
  // Units fill rows of three, so the fourth square starts the second row. Nine units take three
  // rows, well above the labels at y = 185.
  for (let u = 0; u < units; u += 1) {
    body += S.rect(
      40 + tens * 24 + (u % 3) * 20,
      20 + Math.floor(u / 3) * 20,
      cell,
      cell,
      '#ffcc80',
      INK,
      1,
    );
  }
  // The minimum of 220 leaves room for both captions when there are few rods: 34 would need only
  // 60 + 72 + 70 = 202.
  const width = Math.max(220, 60 + tens * 24 + 70);
  body += S.text(20 + (tens * 24) / 2, 185, `${tens} chục`, { bold: true, fill: BLUE });
  body += S.text(60 + tens * 24 + 20, 185, `${units} đơn vị`, { bold: true, fill: ORANGE });
  return picture(width, 200, body, alt, caption);
}

// A ruler in centimetres with a coloured bar laid along it.
export function ruler(
  lengthCm: number,
  bars: { from: number; to: number; label: string; color?: string }[],
  alt: string,
  caption: string,
): Picture {
  // One centimetre is 40 units wide until the ruler would exceed 480, then it shrinks: 10 cm keeps
  // 40, while 20 cm uses 24. Bars and tick marks share this scale, so a bar always ends at its
  // true reading.
  const unit = Math.min(40, 480 / lengthCm);
  const width = lengthCm * unit + 60;
  // Each bar takes a strip of 30 above the ruler, so the ruler moves down as bars are added.
  const top = 20 + bars.length * 30;
  let body = '';
  bars.forEach((bar, i) => {
    const color = bar.color ?? COLORS[i % COLORS.length];
    body += S.rect(
      30 + bar.from * unit,
      14 + i * 30,
      (bar.to - bar.from) * unit,
      14,
      color,
      INK,
      1,
      3,
    );
    body += S.text(30 + ((bar.from + bar.to) / 2) * unit, 12 + i * 30, bar.label, {
      size: 12,
      fill: color,
      bold: true,
    });
  });
  body += S.rect(20, top, lengthCm * unit + 20, 44, '#fff59d', INK, 1.5, 4);
  // Counting in whole millimetres avoids rounding drift, so the remainder tests are exact.
  // Centimetre ticks are 16 long, half-centimetre ticks 11 and the others 6.
  for (let mm = 0; mm <= lengthCm * 10; mm += 1) {
    const x = 30 + (mm / 10) * unit;
    const long = mm % 10 === 0;
    body += S.line(x, top, x, top + (long ? 16 : mm % 5 === 0 ? 11 : 6), INK, long ? 1.5 : 0.7);
    if (long) body += S.text(x, top + 32, mm / 10, { size: 11 });
  }
  body += S.text(width - 4, top + 32, 'cm', { size: 11, anchor: 'end' });
  return picture(width + 14, top + 54, body, alt, caption);
}

/**
 * All angles start with a quarter turn subtracted, because angle 0 points right while a clock
 * starts at the top. Since y grows downwards, increasing angles already run clockwise.
 */
export function clock(hour: number, minute: number, alt: string, caption: string): Picture {
  const c = 110;
  let body = S.circle(c, c, 95, '#fffde7', INK, 4);
  for (let h = 1; h <= 12; h += 1) {
    const a = (h / 12) * 2 * Math.PI - Math.PI / 2;
    body += S.text(c + 76 * Math.cos(a), c + 76 * Math.sin(a) + 6, h, { size: 18, bold: true });
  }
  for (let m = 0; m < 60; m += 1) {
    const a = (m / 60) * 2 * Math.PI - Math.PI / 2;
    // Every fifth minute tick starts further in, giving a length of 8 instead of 4.
    const inner = m % 5 === 0 ? 86 : 90;
    body += S.line(
      c + inner * Math.cos(a),
      c + inner * Math.sin(a),
      c + 94 * Math.cos(a),
      c + 94 * Math.sin(a),
      INK,
      1,
    );
  }
  // The hour hand moves on with the minutes, and hour % 12 turns 12 into 0. At 3:30 it stands at
  // 3.5 / 12 of a turn, which is 105 degrees clockwise from the top.
  const ha = (((hour % 12) + minute / 60) / 12) * 2 * Math.PI - Math.PI / 2;
  const ma = (minute / 60) * 2 * Math.PI - Math.PI / 2;
  body += S.line(c, c, c + 48 * Math.cos(ha), c + 48 * Math.sin(ha), RED, 7);
  body += S.line(c, c, c + 72 * Math.cos(ma), c + 72 * Math.sin(ma), BLUE, 4);
  body += S.circle(c, c, 6, INK, INK, 1);
  return picture(220, 220, body, alt, caption);
}

// Column arithmetic ("đặt tính"): the numbers aligned on the right, the line, the result.
export function columnSum(
  top: number,
  bottom: number,
  op: '+' | '−' | '×',
  result: number,
  alt: string,
  caption: string,
  carries: string[] = [],
): Picture {
  // The longest of the three numbers sets the number of columns. For 47 + 38 = 85 there are two,
  // so right is 60 + 2 * 34 = 128.
  const digits = Math.max(String(top).length, String(bottom).length, String(result).length);
  const w = 34;
  const right = 60 + digits * w;
  // Reversing the digits makes index 0 the last one, which lines the numbers up on the right
  // whatever their length. With right at 128, the units are centred at 111 and the tens at 77. A
  // minus sign or decimal point would take a column of its own.
  const row = (value: number, y: number, color = INK) =>
    String(value)
      .split('')
      .reverse()
      .map((d, i) => S.text(right - i * w - w / 2, y, d, { size: 28, fill: color }))
      .join('');
  let body = row(top, 50) + row(bottom, 92) + S.text(30, 74, op, { size: 28 });
  body += S.line(40, 106, right + 6, 106, INK, 2.5);
  body += row(result, 144, RED);
  // Entry 0 belongs above the tens, not the units, hence i + 1. An empty string draws nothing but
  // keeps the later carries in their columns.
  carries.forEach((carry, i) => {
    if (carry)
      body += S.text(right - (i + 1) * w - w / 2 + 14, 18, carry, { size: 13, fill: BLUE });
  });
  return picture(right + 30, 160, body, alt, caption);
}

// Long division laid out the Vietnamese way: dividend left, divisor right, quotient below it.
export function longDivision(
  dividend: number,
  divisor: number,
  lines: { text: string; indent: number }[],
  quotient: string,
  alt: string,
  caption: string,
): Picture {
  let body = S.text(20, 40, dividend, { size: 26, anchor: 'start' });
  // Text width is not measured but taken as 16 per digit, so 156 puts the vertical bar at 40 + 48
  // + 20 = 108. A change of font size needs a change here and in the indent factor below.
  const barX = 40 + String(dividend).length * 16 + 20;
  body += S.line(barX, 14, barX, 40 + lines.length * 32 + 10, INK, 2);
  body += S.line(barX, 48, barX + 90, 48, INK, 2);
  body += S.text(barX + 14, 40, divisor, { size: 26, anchor: 'start' });
  body += S.text(barX + 14, 76, quotient, { size: 26, anchor: 'start', fill: RED });
  lines.forEach((line, i) => {
    // The indent counts digit positions: 15.5 is close to one digit at this size, so an indent of
    // 1 starts a line under the second digit of the dividend.
    body += S.text(20 + line.indent * 15.5, 76 + i * 32, line.text, {
      size: 26,
      anchor: 'start',
      fill: i === lines.length - 1 ? BLUE : INK,
    });
  });
  return picture(barX + 120, 90 + lines.length * 32, body, alt, caption);
}

export function rectangle(
  wLabel: string,
  hLabel: string,
  ratio: number,
  alt: string,
  caption: string,
  grid?: { cols: number; rows: number },
): Picture {
  // The longer side is always 260 and ratio is width over height: 2 gives 260 by 130, and 0.5
  // gives 130 by 260. The ratio must be positive.
  const w = ratio >= 1 ? 260 : 260 * ratio;
  const h = ratio >= 1 ? 260 / ratio : 260;
  const x = 50;
  const y = 30;
  let body = S.rect(x, y, w, h, '#e3f2fd', BLUE, 3);
  if (grid) {
    // Starts at 1 and stops before cols because the outline already draws the outer edges; 4
    // columns need three inner lines.
    for (let c = 1; c < grid.cols; c += 1)
      body += S.line(x + (c * w) / grid.cols, y, x + (c * w) / grid.cols, y + h, '#90caf9', 1);
    for (let k = 1; k < grid.rows; k += 1)
      body += S.line(x, y + (k * h) / grid.rows, x + w, y + (k * h) / grid.rows, '#90caf9', 1);
  }
  body += S.text(x + w / 2, y - 8, wLabel, { bold: true });
  body += S.text(x - 8, y + h / 2 + 5, hLabel, { bold: true, anchor: 'end' });
  // Names the corners clockwise from the top left: indexes 0 and 3 are on the left, 0 and 1 at the
  // top.
  body += ['A', 'B', 'C', 'D']
    .map((name, i) => {
      const px = i === 0 || i === 3 ? x - 10 : x + w + 10;
      const py = i < 2 ? y - 4 : y + h + 16;
      return S.text(px, py, name, { size: 13 });
    })
    .join('');
  return picture(Math.max(x + w + 60, 200), y + h + 30, body, alt, caption);
}

// A triangle from three points in drawing units; labels for vertices, sides and angles.
export function triangle(
  points: [number, number][],
  names: string[],
  options: {
    sides?: string[];
    angles?: string[];
    rightAt?: number;
    height?: { from: number; label: string };
  },
  alt: string,
  caption: string,
): Picture {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  // One scale for both axes keeps the true proportions and angles. The points (0, 0), (4, 0), (0,
  // 3) span 4 by 3, so the scale is 240 / 4 = 60.
  const scale =
    240 / Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
  // Shifts the triangle to a left margin of 60 and a top margin of 40 and flips y, so callers use
  // the usual axes with y upwards. In the 3 by 4 example the points become (60, 220), (300, 220)
  // and (60, 40).
  const P = points.map(
    ([px, py]) =>
      [60 + (px - Math.min(...xs)) * scale, 40 + (Math.max(...ys) - py) * scale] as [
        number,
        number,
      ],
  );
  // The centroid is the reference for label placement: vertex and side labels are pushed away from
  // it and angle labels towards it, whatever the shape or orientation.
  const cx = (P[0][0] + P[1][0] + P[2][0]) / 3;
  const cy = (P[0][1] + P[1][1] + P[2][1]) / 3;
  let body = S.polygon(P, '#fff3e0', ORANGE, 3);
  P.forEach(([px, py], i) => {
    const dx = px - cx;
    const dy = py - cy;
    // The fallback of 1 avoids dividing by zero if a vertex falls exactly on the centroid.
    const len = Math.hypot(dx, dy) || 1;
    body += S.text(px + (dx / len) * 18, py + (dy / len) * 18 + 5, names[i], { bold: true });
    const angle = options.angles?.[i];
    if (angle)
      body += S.text(px - (dx / len) * 34, py - (dy / len) * 34 + 5, angle, {
        size: 12,
        fill: PURPLE,
      });
  });
  options.sides?.forEach((label, i) => {
    if (!label) return;
    // Side i runs from vertex i to the next one, so with the names A, B, C the labels are for AB,
    // BC and CA in that order. An empty label skips its side.
    const [a, b] = [P[i], P[(i + 1) % 3]];
    const mx = (a[0] + b[0]) / 2;
    const my = (a[1] + b[1]) / 2;
    const dx = mx - cx;
    const dy = my - cy;
    const len = Math.hypot(dx, dy) || 1;
    body += S.text(mx + (dx / len) * 20, my + (dy / len) * 20 + 5, label, {
      size: 13,
      fill: BLUE,
      bold: true,
    });
  });
  // Compared with undefined because vertex 0 is a valid choice that a truth test would miss.
  if (options.rightAt !== undefined) {
    const v = P[options.rightAt];
    const a = P[(options.rightAt + 1) % 3];
    const b = P[(options.rightAt + 2) % 3];
    // Unit vectors along the two sides leaving the vertex, so the mark has sides of 14 however
    // long the triangle's sides are. The path goes out along one, across by their sum and back to
    // the other.
    const u1 = [
      (a[0] - v[0]) / Math.hypot(a[0] - v[0], a[1] - v[1]),
      (a[1] - v[1]) / Math.hypot(a[0] - v[0], a[1] - v[1]),
    ];
    const u2 = [
      (b[0] - v[0]) / Math.hypot(b[0] - v[0], b[1] - v[1]),
      (b[1] - v[1]) / Math.hypot(b[0] - v[0], b[1] - v[1]),
    ];
    const s = 14;
    body += S.path(
      `M${r(v[0] + u1[0] * s)},${r(v[1] + u1[1] * s)} L${r(v[0] + (u1[0] + u2[0]) * s)},${r(v[1] + (u1[1] + u2[1]) * s)} L${r(v[0] + u2[0] * s)},${r(v[1] + u2[1] * s)}`,
      INK,
      1.5,
    );
  }
  if (options.height) {
    const v = P[options.height.from];
    const a = P[(options.height.from + 1) % 3];
    const b = P[(options.height.from + 2) % 3];
    // Position of the foot as a fraction of the opposite side, by projecting the vertex onto it.
    // For the 3 by 4 triangle with the height from the right angle, t = 57600 / 90000 = 0.64 and
    // the foot is (146.4, 104.8). Outside 0 to 1, the foot lies on the extension of that side.
    const t =
      ((v[0] - a[0]) * (b[0] - a[0]) + (v[1] - a[1]) * (b[1] - a[1])) /
      ((b[0] - a[0]) ** 2 + (b[1] - a[1]) ** 2);
    const foot = [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1])];
    body += S.line(v[0], v[1], foot[0], foot[1], RED, 2, ' stroke-dasharray="6 4"');
    body += S.text((v[0] + foot[0]) / 2 + 14, (v[1] + foot[1]) / 2, options.height.label, {
      size: 13,
      fill: RED,
      bold: true,
      anchor: 'start',
    });
  }
  return picture(380, Math.max(...P.map((p) => p[1])) + 50, body, alt, caption);
}

export function circleShape(
  radiusLabel: string,
  alt: string,
  caption: string,
  diameterLabel?: string,
): Picture {
  let body = S.circle(150, 130, 100, '#e8f5e9', GREEN, 3) + S.circle(150, 130, 3, INK, INK, 1);
  body +=
    S.line(150, 130, 250, 130, RED, 2.5) + S.text(200, 122, radiusLabel, { fill: RED, bold: true });
  if (diameterLabel) {
    // The offset 70.7 is 100 times the cosine of 45 degrees, which puts both ends on the circle of
    // radius 100. The slant keeps the diameter apart from the horizontal radius.
    body += S.line(
      150 - 70.7,
      130 + 70.7,
      150 + 70.7,
      130 - 70.7,
      BLUE,
      2,
      ' stroke-dasharray="6 4"',
    );
    body += S.text(62, 214, diameterLabel, { fill: BLUE, bold: true, anchor: 'start' });
  }
  body += S.text(150, 148, 'O', { size: 13 });
  return picture(300, 250, body, alt, caption);
}

// Equal-width bars split into parts, the shaded parts coloured.
export function fractionBars(
  bars: { parts: number; shaded: number; label: string }[],
  alt: string,
  caption: string,
): Picture {
  let body = '';
  bars.forEach((bar, i) => {
    const y = 16 + i * 56;
    // All bars share the full width of 360, so fractions can be compared by eye: 4 parts are 90
    // wide each and 3 parts are 120.
    const w = 360 / bar.parts;
    for (let k = 0; k < bar.parts; k += 1) {
      body += S.rect(
        110 + k * w,
        y,
        w,
        34,
        k < bar.shaded ? COLORS[i % COLORS.length] : '#ffffff',
        INK,
        1.5,
      );
    }
    body += S.text(96, y + 23, bar.label, { anchor: 'end', bold: true, size: 15 });
  });
  return picture(490, 20 + bars.length * 56, body, alt, caption);
}

/**
 * Labels and values are matched by index. The bars are scaled to the largest value, which must be
 * above zero, and they grow upwards from the base, so values should not be negative.
 */
export function barChart(
  labels: string[],
  values: number[],
  unit: string,
  alt: string,
  caption: string,
): Picture {
  const max = Math.max(...values);
  const width = 80 + labels.length * 70;
  const base = 220;
  let body = S.line(50, 20, 50, base) + S.line(50, base, width - 10, base);
  // With a maximum of 12 the step is 5, giving grid lines at 0, 5 and 10. The grid is drawn before
  // the bars so that they cover it.
  const tick = niceStep(max);
  for (let v = 0; v <= max + 1e-9; v += tick) {
    const y = base - (v / max) * 180;
    body +=
      S.line(46, y, width - 10, y, '#e0e0e0', 1) +
      S.text(42, y + 4, num(v), { size: 11, anchor: 'end' });
  }
  labels.forEach((label, i) => {
    const x = 70 + i * 70;
    // The largest value gets the full 180, leaving space above it for its number.
    const h = (values[i] / max) * 180;
    body += S.rect(x, base - h, 40, h, COLORS[i % COLORS.length], INK, 1);
    body += S.text(x + 20, base - h - 6, num(values[i]), { size: 12, bold: true });
    body += S.text(x + 20, base + 18, label, { size: 12 });
  });
  body += S.text(56, 14, unit, { size: 12, anchor: 'start' });
  return picture(width, base + 30, body, alt, caption);
}

/**
 * Rounds a fifth of max up to 1, 2, 5 or 10 times a power of ten, which gives about five steps at
 * most. For 12, raw is 2.4 and the step 5; for 0.7, raw is 0.14, m is 1.4 and the step 0.2. The
 * argument must be positive because of the logarithm.
 */
function niceStep(max: number): number {
  const raw = max / 5;
  const power = 10 ** Math.floor(Math.log10(raw));
  const m = raw / power;
  return (m <= 1 ? 1 : m <= 2 ? 2 : m <= 5 ? 5 : 10) * power;
}

/**
 * The shape is fixed and only the labels change, so the drawing is not to scale. The offset (70,
 * -50) leads from each front corner to its back corner.
 */
export function cuboid(
  aLabel: string,
  bLabel: string,
  cLabel: string,
  alt: string,
  caption: string,
): Picture {
  const [x, y, w, h, dx, dy] = [80, 80, 190, 110, 70, -50];
  let body = S.polygon(
    [
      [x, y],
      [x + w, y],
      [x + w + dx, y + dy],
      [x + dx, y + dy],
    ],
    '#bbdefb',
    BLUE,
    2,
  );
  body += S.polygon(
    [
      [x + w, y],
      [x + w + dx, y + dy],
      [x + w + dx, y + h + dy],
      [x + w, y + h],
    ],
    '#90caf9',
    BLUE,
    2,
  );
  body += S.rect(x, y, w, h, '#e3f2fd', BLUE, 2);
  // The three hidden edges meet at the back bottom corner (150, 140), which lies within the front
  // face. They have to come after the filled faces or they would be covered.
  body += S.line(x + dx, y + dy, x + dx, y + h + dy, BLUE, 1.5, ' stroke-dasharray="5 4"');
  body += S.line(x + dx, y + h + dy, x, y + h, BLUE, 1.5, ' stroke-dasharray="5 4"');
  body += S.line(x + dx, y + h + dy, x + w + dx, y + h + dy, BLUE, 1.5, ' stroke-dasharray="5 4"');
  body += S.text(x + w / 2, y + h + 22, aLabel, { bold: true });
  body += S.text(x + w + dx / 2 + 16, y + h + dy / 2 + 18, bLabel, { bold: true, anchor: 'start' });
  body += S.text(x - 8, y + h / 2 + 5, cLabel, { bold: true, anchor: 'end' });
  return picture(400, 220, body, alt, caption);
}

// Prime factor tree: each level splits off the smallest prime factor.
export function factorTree(value: number, alt: string, caption: string): Picture {
  const steps: [number, number][] = [];
  let n = value;
  // After a hit p stays the same, so repeated factors are found: 12 gives [12, 2], [6, 2], [3, 3].
  // A divisor found this way is always prime, since smaller factors are already divided out. The
  // value must be a whole number; 1 gives no steps and an empty drawing.
  for (let p = 2; n > 1;) {
    if (n % p === 0) {
      steps.push([n, p]);
      n /= p;
    } else p += 1;
  }
  let body = '';
  steps.forEach(([whole, prime], i) => {
    // Each level moves 42 right and 44 down, so the right branch of one level leads to the number
    // of the next.
    const x = 60 + i * 42;
    const y = 30 + i * 44;
    body += S.text(x, y, whole, { size: 16, bold: true });
    body +=
      S.line(x - 4, y + 6, x - 24, y + 30, INK, 1.5) +
      S.line(x + 4, y + 6, x + 30, y + 30, INK, 1.5);
    body +=
      S.circle(x - 28, y + 40, 13, '#ffe0b2', ORANGE, 2) +
      S.text(x - 28, y + 45, prime, { size: 14, bold: true });
    // No further level draws the last quotient, so it is added here. The loop above ends at 1,
    // which makes this final number 1.
    if (i === steps.length - 1)
      body += S.text(x + 42, y + 49, whole / prime, { size: 16, bold: true });
  });
  return picture(100 + steps.length * 42, 70 + steps.length * 44, body, alt, caption);
}

/**
 * The function is sampled across the whole window and may return NaN or an infinity where it is
 * undefined; graph leaves a gap there.
 */
export type Curve = { f: (x: number) => number; color?: string; label?: string; dashed?: boolean };

// A coordinate plane with curves, points, segments and arrows, in the given window.
export function graph(
  window: { x: [number, number]; y: [number, number] },
  items: {
    curves?: Curve[];
    points?: { x: number; y: number; label?: string; color?: string }[];
    segments?: {
      from: [number, number];
      to: [number, number];
      color?: string;
      arrow?: boolean;
      dashed?: boolean;
    }[];
    fill?: { f: (x: number) => number; from: number; to: number };
  },
  alt: string,
  caption: string,
): Picture {
  const size = 320;
  const pad = 24;
  const [x0, x1] = window.x;
  const [y0, y1] = window.y;
  // Halving the span before niceStep aims at about ten grid lines: a window from -5 to 5 gives
  // niceStep(5) = 1. Both axes share the step, taken from the longer span.
  const gridStep = niceStep(Math.max(x1 - x0, y1 - y0) / 2);
  // When the y axis sits at the left edge its tick labels need room of their own.
  const widest = Math.max(...[y0, y1].map((v) => num(Math.round(v / gridStep) * gridStep).length));
  const left = x0 >= 0 || x1 <= 0 ? Math.max(pad, 14 + widest * 6.5) : pad;
  const sx = (x: number) => left + ((x - x0) / (x1 - x0)) * (size - left - pad);
  // Flips the axis, so y0 is at the bottom and y1 at the top. With a window from -5 to 5, y = 0
  // lands at 296 - 136 = 160.
  const sy = (y: number) => size - pad - ((y - y0) / (y1 - y0)) * (size - 2 * pad);
  let body = '';
  // With the origin outside the window the axes run along its edges.
  const ax = Math.min(Math.max(0, x0), x1);
  const ay = Math.min(Math.max(0, y0), y1);
  // Starts at the first multiple of the step inside the window, so the grid falls on round numbers
  // even if the window does not: from -4.5 with step 1 it starts at -4.
  for (let gx = Math.ceil(x0 / gridStep) * gridStep; gx <= x1; gx += gridStep) {
    body += S.line(sx(gx), pad, sx(gx), size - pad, '#eceff1', 1);
    // The value where the axes cross gets no tick label, as it would collide with the other axis.
    // The tolerance absorbs error from the repeated addition.
    if (Math.abs(gx - ax) > 1e-9) body += S.text(sx(gx), sy(ay) + 15, num(gx), { size: 10 });
  }
  for (let gy = Math.ceil(y0 / gridStep) * gridStep; gy <= y1; gy += gridStep) {
    body += S.line(left, sy(gy), size - pad, sy(gy), '#eceff1', 1);
    if (Math.abs(gy - ay) > 1e-9)
      body += S.text(sx(ax) - 5, sy(gy) + 4, num(gy), { size: 10, anchor: 'end' });
  }
  body += S.arrow(left - 6, sy(ay), size - 6, sy(ay)) + S.arrow(sx(ax), size - pad + 6, sx(ax), 6);
  body +=
    S.text(size - 10, sy(ay) - 8, 'x', { size: 13 }) + S.text(sx(ax) + 10, 16, 'y', { size: 13 });
  if (ax === 0 && ay === 0) body += S.text(sx(0) - 8, sy(0) + 15, 'O', { size: 11 });
  // Drawn after the grid and before the curves, so the curve outline stays visible on top of the
  // shaded area.
  if (items.fill) {
    const { f, from, to } = items.fill;
    // Builds a closed region from the x axis up to the curve, along 60 short chords, and back
    // down. Heights are clamped to the window because this path is not clipped.
    let d = `M${r(sx(from))},${r(sy(ay))}`;
    for (let k = 0; k <= 60; k += 1) {
      const x = from + ((to - from) * k) / 60;
      d += ` L${r(sx(x))},${r(sy(Math.max(y0, Math.min(y1, f(x)))))}`;
    }
    d += ` L${r(sx(to))},${r(sy(ay))} Z`;
    body += `<path d="${d}" fill="#c8e6c9" stroke="none"/>`;
  }
  (items.curves ?? []).forEach((curve, ci) => {
    const color = curve.color ?? COLORS[ci % COLORS.length];
    let d = '';
    // Tells whether the next point continues the line or starts a new piece. It is lifted at every
    // skipped sample, so separate branches are not joined.
    let pen = false;
    for (let k = 0; k <= 240; k += 1) {
      const x = x0 + ((x1 - x0) * k) / 240;
      const y = curve.f(x);
      // Keeps points up to one window height outside, so lines leave the frame at the right slope,
      // and drops the rest. For 1/x in a window from -5 to 5, the samples beyond 15 and the
      // infinity at 0 are skipped, so no vertical line joins the branches.
      if (!Number.isFinite(y) || y < y0 - (y1 - y0) || y > y1 + (y1 - y0)) {
        pen = false;
        continue;
      }
      d += `${pen ? ' L' : ' M'}${r(sx(x))},${r(sy(y))}`;
      pen = true;
    }
    // The clip trims the overshoot that the sampling allows. Its id uses the curve index, so each
    // curve in the picture refers to its own rectangle.
    body += `<clipPath id="c${ci}"><rect x="${left}" y="${pad}" width="${size - left - pad}" height="${size - 2 * pad}"/></clipPath>`;
    const dash = curve.dashed ? ' stroke-dasharray="6 4"' : '';
    body += `<g clip-path="url(#c${ci})"><path d="${d.trim()}" fill="none" stroke="${color}" stroke-width="2.5"${dash}/></g>`;
    if (curve.label)
      body += S.text(size - pad - 4, pad + 14 + ci * 16, curve.label, {
        size: 12,
        fill: color,
        anchor: 'end',
        bold: true,
      });
  });
  for (const seg of items.segments ?? []) {
    const color = seg.color ?? PURPLE;
    const [a, b] = [seg.from, seg.to];
    body += seg.arrow
      ? S.arrow(sx(a[0]), sy(a[1]), sx(b[0]), sy(b[1]), color, 2.5)
      : S.line(
          sx(a[0]),
          sy(a[1]),
          sx(b[0]),
          sy(b[1]),
          color,
          1.5,
          seg.dashed ? ' stroke-dasharray="5 4"' : '',
        );
  }
  (items.points ?? []).forEach((p, i) => {
    const color = p.color ?? RED;
    body += S.circle(sx(p.x), sy(p.y), 4, color, color, 1);
    if (!p.label) return;
    // Labels near the right edge grow leftwards; neighbours on the same level alternate above and below.
    const right = sx(p.x) > size * 0.7;
    // Only points with an odd index move below, and only if another point is within 14 units in
    // height; otherwise the label stays above.
    const below =
      i % 2 === 1 &&
      (items.points ?? []).some((q, k) => k !== i && Math.abs(sy(q.y) - sy(p.y)) < 14);
    body += S.text(sx(p.x) + (right ? -7 : 7), sy(p.y) + (below ? 18 : -7), p.label, {
      size: 12,
      fill: color,
      anchor: right ? 'end' : 'start',
      bold: true,
    });
  });
  return picture(size, size, body, alt, caption);
}

export function venn(
  names: [string, string],
  onlyA: (string | number)[],
  both: (string | number)[],
  onlyB: (string | number)[],
  alt: string,
  caption: string,
): Picture {
  let body = S.rect(10, 10, 400, 220, 'none', '#90a4ae', 1.5, 8);
  body += `<circle cx="160" cy="120" r="90" fill="${BLUE}" fill-opacity="0.15" stroke="${BLUE}" stroke-width="2.5"/>`;
  body += `<circle cx="260" cy="120" r="90" fill="${RED}" fill-opacity="0.15" stroke="${RED}" stroke-width="2.5"/>`;
  body +=
    S.text(110, 30, names[0], { bold: true, fill: BLUE }) +
    S.text(310, 30, names[1], { bold: true, fill: RED });
  // The circles span x = 70 to 250 and 170 to 350, so the overlap is centred on 210. The columns
  // at 115, 210 and 305 keep each list in its own region, with 22 between items.
  const list = (items: (string | number)[], x: number) =>
    items.map((item, i) => S.text(x, 90 + i * 22, item, { size: 15 })).join('');
  body += list(onlyA, 115) + list(both, 210) + list(onlyB, 305);
  return picture(420, 240, body, alt, caption);
}

export function unitCircle(degrees: number, alt: string, caption: string): Picture {
  const c = 150;
  const R = 110;
  const a = (degrees * Math.PI) / 180;
  const px = c + R * Math.cos(a);
  // Subtracts the sine because y grows downwards, so positive angles turn anticlockwise as in
  // mathematics.
  const py = c - R * Math.sin(a);
  let body = S.arrow(20, c, 285, c) + S.arrow(c, 285, c, 15) + S.circle(c, c, R, 'none', BLUE, 2.5);
  body += S.line(c, c, px, py, RED, 2.5) + S.circle(px, py, 5, RED, RED, 1);
  body +=
    S.line(px, py, px, c, GREEN, 1.5, ' stroke-dasharray="5 4"') +
    S.line(px, py, c, py, GREEN, 1.5, ' stroke-dasharray="5 4"');
  // Despite its name, this fills the large-arc slot of the path below, while the sweep slot stays
  // 0 for anticlockwise. At 120 degrees it is 0 and at 210 it is 1; without it, 210 would be drawn
  // with the wrong, shorter arc.
  const sweep = degrees % 360 > 180 || degrees < 0 ? 1 : 0;
  const ax = c + 30 * Math.cos(a);
  const ay = c - 30 * Math.sin(a);
  body += S.path(`M${c + 30},${c} A30,30 0 ${sweep} 0 ${r(ax)},${r(ay)}`, PURPLE, 2);
  // The label goes to the outer side of the point, right or left of the vertical axis, so it does
  // not sit on the radius.
  body += S.text(px + (px >= c ? 12 : -12), py - 8, 'M', { bold: true, fill: RED });
  body += S.text(c + 46, c - 10, `${degrees}°`, {
    size: 12,
    fill: PURPLE,
    bold: true,
    anchor: 'start',
  });
  body +=
    S.text(c + R + 12, c + 16, 'A(1; 0)', { size: 11 }) + S.text(c - 8, c + 16, 'O', { size: 11 });
  body += S.text(290, c - 6, 'x', { size: 13 }) + S.text(c + 10, 20, 'y', { size: 13 });
  return picture(300, 300, body, alt, caption);
}

// Oxyz in a cavalier view, a point and the trace of a plane through the three axis intercepts.
export function space(
  intercepts: [number, number, number] | null,
  point: { x: number; y: number; z: number; label: string } | null,
  alt: string,
  caption: string,
): Picture {
  const o: [number, number] = [150, 190];
  const ex: [number, number] = [-22, 18];
  const ey: [number, number] = [30, 0];
  const ez: [number, number] = [0, -30];
  // Projects by adding a fixed screen vector for each axis: x goes down and left, y right, z up.
  // The point (1, 2, 3) lands at (150 - 22 + 60, 190 + 18 - 90) = (188, 118). Nothing is rescaled,
  // so values well past the axis lengths of about 5 leave the frame.
  const at = (x: number, y: number, z: number): [number, number] => [
    o[0] + x * ex[0] + y * ey[0] + z * ez[0],
    o[1] + x * ex[1] + y * ey[1] + z * ez[1],
  ];
  let body =
    S.arrow(...o, ...at(5, 0, 0)) +
    S.arrow(...o, ...at(0, 4.6, 0)) +
    S.arrow(...o, ...at(0, 0, 5.6));
  body +=
    S.text(...shift(at(5.4, 0, 0), 0, 10), 'x') +
    S.text(...shift(at(0, 4.9, 0), 0, 5), 'y') +
    S.text(...shift(at(0, 0, 5.9), 10, 0), 'z');
  body += S.text(o[0] - 10, o[1] + 14, 'O', { size: 12 });
  if (intercepts) {
    const [a, b, c] = intercepts;
    const pts = [at(a, 0, 0), at(0, b, 0), at(0, 0, c)];
    body += `<polygon points="${pts.map((p) => `${r(p[0])},${r(p[1])}`).join(' ')}" fill="${GREEN}" fill-opacity="0.25" stroke="${GREEN}" stroke-width="2"/>`;
    body += S.text(...shift(pts[0], -14, 4), `${a}`, { size: 12, fill: GREEN, bold: true });
    body += S.text(...shift(pts[1], 0, 18), `${b}`, { size: 12, fill: GREEN, bold: true });
    body += S.text(...shift(pts[2], -14, 4), `${c}`, { size: 12, fill: GREEN, bold: true });
  }
  if (point) {
    const p = at(point.x, point.y, point.z);
    // The foot is the point with z set to 0. The dashed lines from it to the point and to both
    // axes show how the coordinates are read off; for (1, 2, 3) it is at (188, 208).
    const foot = at(point.x, point.y, 0);
    body += S.line(...foot, ...p, RED, 1.2, ' stroke-dasharray="4 3"');
    body += S.line(...at(point.x, 0, 0), ...foot, RED, 1.2, ' stroke-dasharray="4 3"');
    body += S.line(...at(0, point.y, 0), ...foot, RED, 1.2, ' stroke-dasharray="4 3"');
    body +=
      S.circle(...p, 4.5, RED, RED, 1) +
      S.text(...shift(p, 10, -8), point.label, {
        size: 13,
        fill: RED,
        bold: true,
        anchor: 'start',
      });
  }
  return picture(320, 300, body, alt, caption);
}

function shift(p: [number, number], dx: number, dy: number): [number, number] {
  return [p[0] + dx, p[1] + dy];
}

export function dice(faces: number[], alt: string, caption: string): Picture {
  // Offsets from the centre of the face, in units of 18. Faces must be whole numbers from 1 to 6,
  // because there is no entry for anything else to loop over.
  const pips: Record<number, [number, number][]> = {
    1: [[0, 0]],
    2: [
      [-1, -1],
      [1, 1],
    ],
    3: [
      [-1, -1],
      [0, 0],
      [1, 1],
    ],
    4: [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ],
    5: [
      [-1, -1],
      [1, -1],
      [0, 0],
      [-1, 1],
      [1, 1],
    ],
    6: [
      [-1, -1],
      [1, -1],
      [-1, 0],
      [1, 0],
      [-1, 1],
      [1, 1],
    ],
  };
  let body = '';
  faces.forEach((face, i) => {
    const x = 20 + i * 86;
    body += S.rect(x, 20, 70, 70, '#ffffff', INK, 2.5, 12);
    // Centres the pips on (x + 35, 55), the middle of the 70 by 70 face. A single pip is red, the
    // others dark.
    for (const [dx, dy] of pips[face])
      body += S.circle(x + 35 + dx * 18, 55 + dy * 18, 6, face === 1 ? RED : INK, 'none', 0);
  });
  return picture(40 + faces.length * 86, 110, body, alt, caption);
}

// A road from A to B with the distance marked and a vehicle at the start.
export function road(
  distanceLabel: string,
  speedLabel: string,
  alt: string,
  caption: string,
): Picture {
  let body =
    S.line(40, 100, 460, 100, '#616161', 10) +
    S.line(40, 100, 460, 100, '#ffffff', 1.5, ' stroke-dasharray="12 10"');
  body += S.circle(40, 100, 8, RED, INK, 1) + S.circle(460, 100, 8, GREEN, INK, 1);
  body += S.text(40, 132, 'A', { bold: true }) + S.text(460, 132, 'B', { bold: true });
  body += S.rect(60, 62, 56, 24, BLUE, INK, 1.5, 6) + S.rect(72, 50, 30, 14, '#90caf9', INK, 1, 4);
  body += S.circle(74, 88, 6, INK, INK, 1) + S.circle(104, 88, 6, INK, INK, 1);
  body +=
    S.arrow(130, 72, 200, 72, ORANGE, 3) +
    S.text(165, 60, speedLabel, { size: 13, fill: ORANGE, bold: true });
  body += S.line(40, 150, 460, 150, INK, 1) + S.line(40, 144, 40, 156) + S.line(460, 144, 460, 156);
  body += S.text(250, 168, distanceLabel, { bold: true });
  return picture(500, 180, body, alt, caption);
}

// Place-value columns with beads: the number of beads in a column is the digit of that place.
export function placeValueChart(
  digits: number[],
  names: string[],
  alt: string,
  caption: string,
): Picture {
  const w = 72;
  let body = S.rect(10, 10, digits.length * w + 20, 250, '#fafafa', '#90a4ae', 1.5, 8);
  digits.forEach((digit, i) => {
    const x = 20 + i * w + w / 2;
    body += S.line(x, 40, x, 200, '#8d6e63', 4);
    // Beads stack upwards from the base line, 17 apart. Nine beads reach y = 192 - 8 * 17 = 56,
    // still below the rod's top at 40, while a 0 leaves the rod empty.
    for (let k = 0; k < digit; k += 1)
      body += S.circle(x, 192 - k * 17, 8, COLORS[i % COLORS.length], INK, 1);
    body += S.text(x, 222, digit, { size: 18, bold: true });
    body += S.text(x, 244, names[i], { size: 11 });
  });
  body += S.line(20, 200, digits.length * w + 20, 200, '#8d6e63', 4);
  return picture(digits.length * w + 40, 270, body, alt, caption);
}

// Segment diagram of two quantities: the larger one is the smaller one plus the difference.
export function segmentDiagram(
  big: { label: string; value: number },
  small: { label: string; value: number },
  totalLabel: string,
  diffLabel: string,
  alt: string,
  caption: string,
): Picture {
  // Scales the larger value to 320, so it must be positive and not less than the smaller one. For
  // 30 and 20 the shared part is about 213 wide and the difference about 107.
  const unit = 320 / big.value;
  const x = 120;
  let body = S.rect(x, 30, small.value * unit, 22, '#90caf9', INK, 1.5);
  body += S.rect(
    x + small.value * unit,
    30,
    (big.value - small.value) * unit,
    22,
    '#ffcc80',
    INK,
    1.5,
  );
  body += S.text(x + small.value * unit + ((big.value - small.value) * unit) / 2, 24, diffLabel, {
    size: 12,
    fill: ORANGE,
    bold: true,
  });
  // Has the same start and width as the first piece of the upper bar, so the equal parts line up
  // and the orange piece shows the difference.
  body += S.rect(x, 80, small.value * unit, 22, '#90caf9', INK, 1.5);
  body +=
    S.text(x - 10, 46, big.label, { anchor: 'end', bold: true }) +
    S.text(x - 10, 96, small.label, { anchor: 'end', bold: true });
  const right = x + big.value * unit + 16;
  // A bracket joining both bars, with the total beside it. The larger bar is always 320 wide, so
  // the bracket starts at about x = 456.
  body += S.path(
    `M${right},34 Q${right + 14},34 ${right + 14},66 Q${right + 14},98 ${right},98`,
    RED,
    2,
  );
  body += S.text(right + 22, 72, totalLabel, { anchor: 'start', fill: RED, bold: true });
  return picture(right + 120, 120, body, alt, caption);
}

// A circle with one sector shaded, its angle and radius marked.
export function sector(
  degrees: number,
  radiusLabel: string,
  alt: string,
  caption: string,
): Picture {
  const c = 150;
  const R = 100;
  const a = (degrees * Math.PI) / 180;
  // The negated angle makes the sector open upwards from the horizontal radius: 90 degrees ends at
  // (150, 50).
  const x = c + R * Math.cos(-a);
  const y = c + R * Math.sin(-a);
  let body = S.circle(c, c, R, '#ffffff', INK, 2);
  // The large-arc flag has to be 1 above 180 degrees, or the path would take the shorter way
  // round. The angle should stay between 0 and 360, both excluded, since an arc needs distinct end
  // points.
  body += `<path d="M${c},${c} L${c + R},${c} A${R},${R} 0 ${degrees > 180 ? 1 : 0} 0 ${r(x)},${r(y)} Z" fill="#ffe0b2" stroke="${ORANGE}" stroke-width="2.5"/>`;
  body += S.text(c + R / 2, c + 18, radiusLabel, { size: 13, fill: RED, bold: true });
  // Places the angle on the bisector of the sector, 34 from the centre, so it stays inside the
  // opening for angles of ordinary size.
  body += S.text(c + 34 * Math.cos(-a / 2), c + 34 * Math.sin(-a / 2) + 5, `${degrees}°`, {
    size: 12,
    fill: PURPLE,
    bold: true,
  });
  body += S.text(c - 10, c + 14, 'O', { size: 12 });
  return picture(300, 260, body, alt, caption);
}

// The square of side a + b cut into a², two rectangles ab and b².
export function squareOfSum(
  a: string,
  b: string,
  ratio: number,
  alt: string,
  caption: string,
): Picture {
  const total = 240;
  // The ratio is the share of a in the whole side and must lie between 0 and 1. With 0.6, a takes
  // 144 and b the remaining 96, so the four pieces fill the square exactly.
  const sa = total * ratio;
  const x = 40;
  const y = 30;
  let body =
    S.rect(x, y, sa, sa, '#bbdefb', INK, 2) +
    S.rect(x + sa, y + sa, total - sa, total - sa, '#ffcc80', INK, 2);
  // Both rectangles share one colour because they have the same area, which shows where the 2ab in
  // the expansion comes from.
  body +=
    S.rect(x + sa, y, total - sa, sa, '#c8e6c9', INK, 2) +
    S.rect(x, y + sa, sa, total - sa, '#c8e6c9', INK, 2);
  body += S.text(x + sa / 2, y + sa / 2 + 5, `${a}²`, { bold: true, size: 16 });
  body += S.text(x + sa + (total - sa) / 2, y + sa + (total - sa) / 2 + 5, `${b}²`, { bold: true });
  body += S.text(x + sa + (total - sa) / 2, y + sa / 2 + 5, `${a}·${b}`, { size: 13 });
  body += S.text(x + sa / 2, y + sa + (total - sa) / 2 + 5, `${a}·${b}`, { size: 13 });
  body +=
    S.text(x + sa / 2, y - 8, a, { bold: true, fill: BLUE }) +
    S.text(x + sa + (total - sa) / 2, y - 8, b, { bold: true, fill: ORANGE });
  return picture(x + total + 30, y + total + 20, body, alt, caption);
}
