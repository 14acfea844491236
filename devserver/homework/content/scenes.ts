// Drawings for the science books: people, plants, animals, weather and laboratory instruments.
import type { Picture } from './html';
import { COLORS, INK, picture, S } from './pictures';

/**
 * Shared by person and sensesBody, so faces, ears and the drawn hand keep the same tone.
 */
const SKIN = '#ffcc9a';

export function person(
  x: number,
  y: number,
  size: number,
  shirt: string,
  label?: string,
  hair = '#4e342e',
): string {
  const head = size * 0.16;
  let body = S.circle(x, y + head, head, SKIN, INK, 1.5);
  // The control point lies above the head, but a quadratic curve goes only halfway towards it, so
  // the hair peaks at about y + 0.05 * head, right at the crown.
  body += S.path(
    `M${x - head},${y + head * 0.7} Q${x},${y - head * 0.6} ${x + head},${y + head * 0.7}`,
    hair,
    3,
  );
  body += S.rect(x - size * 0.14, y + head * 2 + 2, size * 0.28, size * 0.34, shirt, INK, 1.5, 5);
  body += S.line(
    x - size * 0.14,
    y + head * 2 + 8,
    x - size * 0.26,
    y + head * 2 + size * 0.3,
    INK,
    2.5,
  );
  body += S.line(
    x + size * 0.14,
    y + head * 2 + 8,
    x + size * 0.26,
    y + head * 2 + size * 0.3,
    INK,
    2.5,
  );
  body += S.line(x - size * 0.07, y + head * 2 + size * 0.36, x - size * 0.09, y + size, INK, 3);
  body += S.line(x + size * 0.07, y + head * 2 + size * 0.36, x + size * 0.09, y + size, INK, 3);
  // An empty label is skipped just like a missing one.
  if (label) body += S.text(x, y + size + 16, label, { size: 12, bold: true });
  return body;
}

// `sky` leaves room above the people for whatever `extra` draws there.
export function family(
  members: { label: string; size: number }[],
  alt: string,
  caption: string,
  extra = '',
  sky = 0,
): Picture {
  // Centre of the next figure. The map callback below advances it, so figures land at 50, 130, 210
  // and so on, in member order.
  let x = 50;
  // Drawn first because SVG paints in order and the frame must lie behind the people. Its right
  // edge ends 6 short of the picture's width, matching the left margin.
  let body = S.rect(6, 6, members.length * 80 + 28, 200 + sky, '#f1f8e9', '#aed581', 1.5, 10);
  body += members
    .map((m, i) => {
      // Subtracting the size puts everyone's feet on one ground line at 170 + sky, whatever their
      // heights. A size above 164 + sky would stick out of the frame. Shirt colours repeat once
      // COLORS runs out.
      const out = person(x, 170 + sky - m.size, m.size, COLORS[i % COLORS.length], m.label);
      x += 80;
      return out;
    })
    .join('');
  // extra is appended last, so it paints over the people and the frame.
  return picture(members.length * 80 + 40, 212 + sky, body + extra, alt, caption);
}

export function plant(alt: string, caption: string, labels = true): Picture {
  return picture(360, 290, plantBody(labels), alt, caption);
}

/**
 * Kept apart from plant so that the drawing can be embedded in a larger one. Coordinates are fixed
 * to a 360 by 290 area, with the soil starting at y = 230.
 */
export function plantBody(labels: boolean): string {
  let body = S.rect(0, 230, 360, 60, '#a1887f', 'none', 0);
  body += S.path(
    'M180,232 L160,262 M180,232 L200,266 M180,240 L176,280 M168,250 L150,270 M194,252 L214,276',
    '#6d4c41',
    3,
  );
  body += S.line(180, 232, 180, 110, '#558b2f', 7);
  body += `<ellipse cx="140" cy="170" rx="34" ry="14" fill="#7cb342" stroke="#33691e" stroke-width="2" transform="rotate(-25 140 170)"/>`;
  body += `<ellipse cx="222" cy="150" rx="34" ry="14" fill="#7cb342" stroke="#33691e" stroke-width="2" transform="rotate(25 222 150)"/>`;
  // Six petals sit 60 degrees apart on a circle of radius 14 around (180, 96). The yellow centre
  // is added after the loop so that it covers their inner edges.
  for (let k = 0; k < 6; k += 1) {
    const a = (k / 6) * 2 * Math.PI;
    body += S.circle(180 + 14 * Math.cos(a), 96 + 14 * Math.sin(a), 10, '#f48fb1', '#ad1457', 1.5);
  }
  body +=
    S.circle(180, 96, 8, '#ffeb3b', '#f9a825', 1.5) +
    S.circle(236, 196, 11, '#ef5350', '#b71c1c', 1.5);
  body += S.line(225, 160, 234, 186, '#558b2f', 2);
  if (labels) {
    // Leader line from a plant part to its word. The direction of the line picks the text side:
    // when x2 is right of x1 the text starts 4 beyond the end, otherwise it finishes 4 before it.
    // The words therefore never run back over the line.
    const tag = (x1: number, y1: number, x2: number, y2: number, words: string) =>
      S.line(x1, y1, x2, y2, '#90a4ae', 1.2) +
      S.text(x2 + (x2 > x1 ? 4 : -4), y2 + 4, words, {
        size: 13,
        bold: true,
        anchor: x2 > x1 ? 'start' : 'end',
      });
    body +=
      tag(194, 96, 270, 70, 'Hoa') + tag(248, 196, 290, 214, 'Quả') + tag(122, 178, 70, 200, 'Lá');
    body += tag(180, 200, 70, 130, 'Thân') + tag(200, 266, 280, 270, 'Rễ');
  }
  return body;
}

/**
 * Eight rays run from r + 4 to r + 14 around the centre, so the drawing reaches 14 beyond r on
 * each side: 36 with the default radius.
 */
export function sun(x: number, y: number, r = 22): string {
  let body = '';
  for (let k = 0; k < 8; k += 1) {
    const a = (k / 8) * 2 * Math.PI;
    body += S.line(
      x + (r + 4) * Math.cos(a),
      y + (r + 4) * Math.sin(a),
      x + (r + 14) * Math.cos(a),
      y + (r + 14) * Math.sin(a),
      '#f9a825',
      3,
    );
  }
  return body + S.circle(x, y, r, '#ffeb3b', '#f9a825', 2);
}

/**
 * x and y are the centre of the left puff, not of the cloud, which spans x - 18 to x + 64 and y -
 * 30 to y + 18. The borderless rectangle comes last to hide the circle outlines inside the cloud
 * and give it a flat base.
 */
export function cloud(x: number, y: number, fill = '#eceff1'): string {
  return [
    S.circle(x, y, 18, fill, '#90a4ae', 1.5),
    S.circle(x + 22, y - 8, 22, fill, '#90a4ae', 1.5),
    S.circle(x + 46, y, 18, fill, '#90a4ae', 1.5),
    S.rect(x, y - 2, 46, 20, fill, 'none', 0),
  ].join('');
}

/**
 * Four strokes slanting down to the left. Odd ones start 6 lower, which staggers the row.
 */
export function rain(x: number, y: number): string {
  return [0, 1, 2, 3]
    .map((k) =>
      S.line(x + k * 14, y + (k % 2) * 6, x + k * 14 - 6, y + 18 + (k % 2) * 6, '#1e88e5', 2.5),
    )
    .join('');
}

/**
 * Three gusts 14 apart. The lowercase q is relative to the end of the long curve, so each tail
 * curls up from there wherever the gust is placed.
 */
export function wind(x: number, y: number): string {
  return [0, 1, 2]
    .map((k) =>
      S.path(
        `M${x},${y + k * 14} Q${x + 40},${y + k * 14 - 10} ${x + 70},${y + k * 14} q12,-6 4,-14`,
        '#78909c',
        2.5,
      ),
    )
    .join('');
}

/**
 * labels is read by index and must have an entry for each kind. Panels are 100 wide on a 110
 * pitch, starting at 20; the second one covers 130 to 230.
 */
export function weatherStrip(
  kinds: ('nắng' | 'mưa' | 'mây' | 'gió')[],
  labels: string[],
  alt: string,
  caption: string,
): Picture {
  let body = '';
  kinds.forEach((kind, i) => {
    const x = 20 + i * 110;
    body += S.rect(x, 10, 100, 120, '#f5f9ff', '#bbdefb', 1.5, 10);
    if (kind === 'nắng') body += sun(x + 50, 60);
    // The offset of 27 makes up for the cloud's off-centre origin: it spans x + 9 to x + 91,
    // centred in the panel. Its base is at y = 68, so the rain starts just below it.
    if (kind === 'mưa') body += cloud(x + 27, 50, '#b0bec5') + rain(x + 30, 76);
    if (kind === 'mây') body += cloud(x + 27, 62) + cloud(x + 12, 88, '#cfd8dc');
    if (kind === 'gió') body += wind(x + 15, 48);
    body += S.text(x + 50, 124, labels[i], { size: 13, bold: true });
  });
  return picture(kinds.length * 110 + 30, 140, body, alt, caption);
}

/**
 * Faces left, with x and y at the centre of the body. The tail reaches x + 54 while the nose is at
 * x - 34, which is why animals shifts the fish 10 to the left.
 */
export function fish(x: number, y: number, color: string): string {
  return (
    `<ellipse cx="${x}" cy="${y}" rx="34" ry="18" fill="${color}" stroke="${INK}" stroke-width="1.5"/>` +
    S.polygon(
      [
        [x + 30, y],
        [x + 54, y - 16],
        [x + 54, y + 16],
      ],
      color,
    ) +
    S.circle(x - 20, y - 4, 3, INK, INK, 1)
  );
}

/**
 * Faces left like the fish and the dog. The pieces overlap and paint in order, so the wing and eye
 * must come after the body and head they lie on.
 */
export function bird(x: number, y: number, color: string): string {
  return (
    `<ellipse cx="${x}" cy="${y}" rx="26" ry="17" fill="${color}" stroke="${INK}" stroke-width="1.5"/>` +
    S.circle(x - 24, y - 14, 11, color, INK, 1.5) +
    S.polygon(
      [
        [x - 35, y - 16],
        [x - 46, y - 12],
        [x - 35, y - 9],
      ],
      '#ffb300',
    ) +
    S.path(`M${x - 6},${y - 4} Q${x + 10},${y - 30} ${x + 22},${y - 6}`, INK, 1.5, '#ffffff') +
    S.line(x - 4, y + 16, x - 6, y + 30, '#ff8f00', 2) +
    S.line(x + 6, y + 16, x + 6, y + 30, '#ff8f00', 2) +
    S.circle(x - 27, y - 16, 2, INK, INK, 1)
  );
}

/**
 * The four legs start inside the body's outline at y + 14 and end at y + 36. The head lies up and
 * to the left, so the drawing reaches x - 51 on that side and about x + 44 at the tail.
 */
export function dog(x: number, y: number, color: string): string {
  return (
    `<ellipse cx="${x}" cy="${y}" rx="34" ry="18" fill="${color}" stroke="${INK}" stroke-width="1.5"/>` +
    S.circle(x - 36, y - 16, 15, color, INK, 1.5) +
    `<ellipse cx="${x - 44}" cy="${y - 26}" rx="6" ry="11" fill="#6d4c41" stroke="${INK}" stroke-width="1"/>` +
    [-22, -8, 8, 22].map((dx) => S.line(x + dx, y + 14, x + dx, y + 36, INK, 4)).join('') +
    S.path(`M${x + 32},${y - 6} q14,-10 12,-24`, INK, 3) +
    S.circle(x - 42, y - 18, 2, INK, INK, 1)
  );
}

/**
 * Works like weatherStrip, with labels matched to kinds by index.
 */
export function animals(
  kinds: ('cá' | 'chim' | 'chó')[],
  labels: string[],
  alt: string,
  caption: string,
): Picture {
  let body = '';
  kinds.forEach((kind, i) => {
    // An anchor inside the panel, not its left edge: the panel runs from x - 70 to x + 60. For the
    // first one x is 90, the panel spans 20 to 150, and the label is centred at 85.
    const x = 90 + i * 140;
    body += S.rect(x - 70, 10, 130, 130, kind === 'cá' ? '#e1f5fe' : '#f1f8e9', '#b0bec5', 1.5, 10);
    if (kind === 'cá') body += fish(x - 10, 70, '#ffb74d');
    if (kind === 'chim') body += bird(x, 70, '#64b5f6');
    if (kind === 'chó') body += dog(x + 6, 64, '#bcaaa4');
    body += S.text(x - 5, 132, labels[i], { size: 13, bold: true });
  });
  return picture(kinds.length * 140 + 20, 150, body, alt, caption);
}

// A face with the sense organs labelled, and a hand for touch.
export function senses(alt: string, caption: string): Picture {
  // The left-hand words are anchored by their end at x = 36 and extend leftwards. Without the
  // shift of 70 they would run past the picture's edge.
  return picture(500, 290, `<g transform="translate(70 0)">${sensesBody()}</g>`, alt, caption);
}

/**
 * Draws in its own coordinates, with the face centred at (170, 140); senses shifts the result. The
 * face circle must come first because the ears straddle its edge and the features lie on top.
 */
function sensesBody(): string {
  let body = S.circle(170, 140, 80, SKIN, INK, 2);
  body += `<ellipse cx="88" cy="140" rx="10" ry="20" fill="${SKIN}" stroke="${INK}" stroke-width="2"/><ellipse cx="252" cy="140" rx="10" ry="20" fill="${SKIN}" stroke="${INK}" stroke-width="2"/>`;
  body +=
    S.circle(140, 120, 9, '#ffffff', INK, 2) +
    S.circle(200, 120, 9, '#ffffff', INK, 2) +
    S.circle(140, 121, 4, INK, INK, 1) +
    S.circle(200, 121, 4, INK, INK, 1);
  body +=
    S.path('M170,128 L162,160 L176,160', INK, 2) +
    S.path('M145,185 Q170,200 195,185', '#c62828', 4);
  body += S.path('M100,78 Q170,30 240,78', '#4e342e', 10);
  // Horizontal leader line. The caller states the side through end, so a line going left needs end
  // = true or its text will run back over it.
  const tag = (x1: number, y1: number, x2: number, words: string, end = false) =>
    S.line(x1, y1, x2, y1, '#90a4ae', 1.2) +
    S.text(x2 + (end ? -4 : 4), y1 + 4, words, {
      size: 13,
      bold: true,
      anchor: end ? 'end' : 'start',
    });
  body +=
    tag(209, 120, 300, 'Mắt – nhìn') +
    tag(262, 150, 300, 'Tai – nghe') +
    tag(168, 160, 40, 'Mũi – ngửi', true) +
    tag(150, 190, 40, 'Lưỡi – nếm', true);
  // The palm starts at y = 200 and the four fingers reach down to 204, so the overlap joins them
  // into one hand.
  body +=
    S.rect(292, 200, 40, 50, SKIN, INK, 2, 12) +
    [0, 1, 2, 3].map((k) => S.rect(294 + k * 9, 176, 8, 28, SKIN, INK, 1.5, 4)).join('');
  body += S.text(312, 272, 'Da – chạm', { size: 13, bold: true });
  return body;
}

/**
 * The tag positions are worked out by hand for a person at (150, 20) with size 230. That puts the
 * head's centre near y = 57, the shirt between about 96 and 174, and the feet at 250. Changing the
 * figure or the proportions in person means moving the tags too.
 */
export function bodyParts(alt: string, caption: string): Picture {
  let body = person(150, 20, 230, '#42a5f5');
  const tag = (x1: number, y1: number, x2: number, words: string, end = false) =>
    S.line(x1, y1, x2, y1, '#90a4ae', 1.2) +
    S.text(x2 + (end ? -4 : 4), y1 + 4, words, {
      size: 14,
      bold: true,
      anchor: end ? 'end' : 'start',
    });
  body +=
    tag(170, 56, 250, 'Đầu') +
    tag(180, 120, 250, 'Mình') +
    tag(95, 150, 40, 'Tay', true) +
    tag(135, 230, 40, 'Chân', true);
  return picture(320, 280, body, alt, caption);
}

/**
 * Desks fill a grid from (40, 120) with a pitch of 72 by 40. The board and the teacher's desk stay
 * put whatever the grid size.
 */
export function classroom(rows: number, cols: number, alt: string, caption: string): Picture {
  let body =
    S.rect(60, 14, 240, 40, '#2e7d32', '#1b5e20', 2, 4) +
    S.text(180, 40, 'Bảng lớp', { fill: '#ffffff', bold: true });
  body +=
    S.rect(300, 60, 44, 30, '#8d6e63', INK, 1.5, 3) + S.text(322, 106, 'Bàn cô', { size: 11 });
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1)
      body += S.rect(40 + c * 72, 120 + r * 40, 54, 24, '#ffcc80', INK, 1.5, 3);
  }
  // The minimum width of 360 keeps the teacher's desk, which ends at x = 344, inside the picture
  // when there are few columns.
  return picture(Math.max(360, 60 + cols * 72), 130 + rows * 40, body, alt, caption);
}

/**
 * The range must have its upper end above its lower end, since the scale divides by the
 * difference. The reading is not clamped, so celsius should lie within the range.
 */
export function thermometer(
  celsius: number,
  alt: string,
  caption: string,
  range: [number, number] = [-10, 110],
): Picture {
  const [lo, hi] = range;
  const top = 30;
  const bottom = 330;
  // Linear map from degrees to height, inverted because SVG y grows downwards: lo gives 330 and hi
  // gives 30. With the default range, 37 gives 330 - 47 / 120 * 300 = 212.5.
  const y = (t: number) => bottom - ((t - lo) / (hi - lo)) * (bottom - top);
  let body =
    S.rect(84, top - 10, 32, bottom - top + 30, '#ffffff', INK, 2, 16) +
    S.circle(100, bottom + 26, 22, '#e53935', INK, 2);
  // The column runs 10 past the bottom of the scale so that it meets the bulb, whose top is at y =
  // 334.
  body += S.rect(94, y(celsius), 12, bottom + 10 - y(celsius), '#e53935', 'none', 0);
  const span = hi - lo;
  // Wider ranges get coarser ticks, and above 60 degrees only every second tick is numbered. The
  // default span of 120 gives ticks every 10 and numbers every 20. A range of 35 to 42 gets a
  // numbered tick for each degree.
  const step = span <= 10 ? 1 : span <= 60 ? 5 : 10;
  const labelEvery = span <= 60 ? step : step * 2;
  for (let t = lo; t <= hi; t += step) {
    body += S.line(116, y(t), 128, y(t), INK, 1.2);
    // Counted from lo rather than from zero, so the lowest tick is always numbered. The default
    // range therefore shows -10, 10, 30 and so on up to 110.
    if ((t - lo) % labelEvery === 0)
      body += S.text(132, y(t) + 4, `${t}`, { size: 11, anchor: 'start' });
  }
  // Vietnamese writes decimals with a comma, so 37.5 appears as 37,5.
  body += S.text(160, y(celsius) + 4, `← ${String(celsius).replace('.', ',')} °C`, {
    size: 13,
    bold: true,
    anchor: 'start',
    fill: '#c62828',
  });
  body += S.text(100, 12, '°C', { size: 12, bold: true });
  return picture(260, 370, body, alt, caption);
}

/**
 * The beam is drawn level whatever is passed: weights are only printed, never added up. The caller
 * must choose labels that really balance the left side.
 */
export function balance(
  leftLabel: string,
  weights: string[],
  alt: string,
  caption: string,
): Picture {
  let body =
    S.polygon(
      [
        [180, 230],
        [150, 260],
        [210, 260],
      ],
      '#90a4ae',
    ) +
    S.line(180, 230, 180, 80, INK, 5) +
    S.line(60, 80, 300, 80, INK, 5);
  body +=
    S.line(70, 80, 50, 150, INK, 1.5) +
    S.line(70, 80, 110, 150, INK, 1.5) +
    S.line(290, 80, 250, 150, INK, 1.5) +
    S.line(290, 80, 330, 150, INK, 1.5);
  body +=
    S.path('M40,150 Q80,180 120,150 Z', INK, 2, '#cfd8dc') +
    S.path('M240,150 Q280,180 320,150 Z', INK, 2, '#cfd8dc');
  body +=
    S.rect(58, 112, 44, 38, '#ffb74d', INK, 1.5, 4) +
    S.text(80, 136, leftLabel, { size: 12, bold: true });
  weights.forEach((w, i) => {
    // Weights stack three to a row, with the first row resting on the pan at y = 150 and each
    // further row 22 higher. Index 4 lands at x = 274, yTop = 108. A tenth weight would start a
    // fourth row that crosses the beam at y = 80.
    const x = 250 + (i % 3) * 24;
    const yTop = 130 - Math.floor(i / 3) * 22;
    body +=
      S.rect(x, yTop, 20, 20, '#b0bec5', INK, 1.2, 3) +
      S.text(x + 10, yTop + 14, w, { size: 9, bold: true });
  });
  body += S.polygon(
    [
      [176, 80],
      [184, 80],
      [180, 60],
    ],
    '#e53935',
  );
  return picture(360, 270, body, alt, caption);
}

export function particles(alt: string, caption: string): Picture {
  const names = ['Thể rắn', 'Thể lỏng', 'Thể khí'];
  let body = '';
  names.forEach((name, i) => {
    const x = 20 + i * 150;
    body += S.rect(x, 20, 130, 130, '#fafafa', INK, 2, 6);
    // The solid is a regular 5 by 5 grid with a pitch of 22, leaving gaps of 4 between circles of
    // radius 9.
    if (i === 0)
      for (let r = 0; r < 5; r += 1)
        for (let c = 0; c < 5; c += 1)
          body += S.circle(x + 21 + c * 22, 42 + r * 22, 9, COLORS[0], INK, 1);
    // Multiplying by k and taking a remainder scatters the circles without randomness, so the
    // picture is identical on each call. The remainder under 62 keeps centres between y = 80 and
    // 141, so the liquid fills only the lower part of the box and its lowest circle just reaches
    // the floor at 150.
    if (i === 1)
      for (let k = 0; k < 18; k += 1)
        body += S.circle(x + 16 + ((k * 37) % 100), 80 + ((k * 53) % 62), 9, COLORS[2], INK, 1);
    // Same scheme as the liquid, but with 7 circles spread over nearly the full height of the box.
    if (i === 2)
      for (let k = 0; k < 7; k += 1)
        body += S.circle(x + 18 + ((k * 41) % 96), 36 + ((k * 67) % 100), 9, COLORS[3], INK, 1);
    body += S.text(x + 65, 172, name, { bold: true });
  });
  return picture(480, 186, body, alt, caption);
}

export function glassWithDrops(alt: string, caption: string): Picture {
  let body = S.path('M110,40 L130,240 L230,240 L250,40', INK, 3, '#e3f2fd');
  body +=
    S.rect(140, 80, 30, 30, '#ffffff', '#90caf9', 2, 4) +
    S.rect(180, 100, 30, 30, '#ffffff', '#90caf9', 2, 4) +
    S.rect(160, 140, 30, 30, '#ffffff', '#90caf9', 2, 4);
  // Drops alternate between the two outer sides, even k on the left and odd on the right, and k %
  // 3 pushes them up to 4 further out. For k = 5 the drop is on the right at (256, 150).
  for (let k = 0; k < 9; k += 1)
    body += `<ellipse cx="${k % 2 ? 252 + (k % 3) * 2 : 108 - (k % 3) * 2}" cy="${60 + k * 18}" rx="4" ry="6" fill="#42a5f5"/>`;
  body += S.text(180, 268, 'Hơi nước gặp lạnh → giọt nước', { size: 13, bold: true });
  return picture(360, 284, body, alt, caption);
}

export function cell(plantCell: boolean, alt: string, caption: string): Picture {
  // The plant cell gets two nested outlines, a thick wall and a thin membrane inside it; the other
  // cell has a single oval membrane.
  let body = plantCell
    ? S.rect(40, 30, 260, 180, '#e8f5e9', '#2e7d32', 6, 10) +
      S.rect(50, 40, 240, 160, '#f1f8e9', '#66bb6a', 2, 8)
    : `<ellipse cx="170" cy="120" rx="130" ry="90" fill="#fff3e0" stroke="#ef6c00" stroke-width="2.5"/>`;
  body +=
    S.circle(170, 120, 30, '#ce93d8', '#6a1b9a', 2) + S.circle(170, 120, 9, '#6a1b9a', 'none', 0);
  if (plantCell)
    for (let k = 0; k < 5; k += 1)
      body += `<ellipse cx="${80 + k * 45}" cy="${k % 2 ? 70 : 170}" rx="14" ry="8" fill="#43a047" stroke="#1b5e20" stroke-width="1"/>`;
  const tag = (x1: number, y1: number, x2: number, y2: number, words: string) =>
    S.line(x1, y1, x2, y2, '#546e7a', 1.2) +
    S.text(x2 + (x2 > x1 ? 4 : -4), y2 + 4, words, {
      size: 12,
      bold: true,
      anchor: x2 > x1 ? 'start' : 'end',
    });
  body += tag(196, 108, 330, 60, 'Nhân') + tag(120, 140, 20, 250, 'Chất tế bào');
  body += plantCell
    ? tag(296, 150, 330, 180, 'Thành tế bào') +
      tag(290, 200, 330, 220, 'Màng tế bào') +
      tag(215, 170, 330, 140, 'Lục lạp')
    : tag(290, 150, 330, 170, 'Màng tế bào');
  // The group is moved 80 to the right because the cytoplasm label ends at x = 16 and extends
  // leftwards, beyond the picture's edge.
  return picture(520, 270, `<g transform="translate(80 0)">${body}</g>`, alt, caption);
}

/**
 * Draws times + 1 rows, since level 0 shows the cells before any division.
 */
export function cellDivision(start: number, times: number, alt: string, caption: string): Picture {
  let body = '';
  for (let level = 0; level <= times; level += 1) {
    const count = start * 2 ** level;
    // At most 16 circles are drawn per row, while the text beside it gives the true count. With
    // start = 3 and times = 3 the last row has 24 cells: 16 are drawn, followed by an ellipsis.
    const shown = Math.min(count, 16);
    const y = 30 + level * 56;
    for (let k = 0; k < shown; k += 1) {
      // Each cell sits in the middle of an equal share of the 480 wide row. One cell lands at x =
      // 280, two at 160 and 400.
      const x = 40 + ((k + 0.5) * 480) / shown;
      // Circles shrink by 3 per level to fit the fuller rows, but never below 6, so the nucleus of
      // radius 3 stays visible inside.
      body +=
        S.circle(x, y, Math.max(6, 16 - level * 3), '#c5e1a5', '#558b2f', 1.5) +
        S.circle(x, y, 3, '#6a1b9a', 'none', 0);
    }
    body += S.text(560, y + 5, `${count} tế bào`, { size: 13, bold: true, anchor: 'start' });
    if (count > shown) body += S.text(520, y + 20, '…', { size: 14 });
  }
  return picture(660, 50 + times * 56 + 20, body, alt, caption);
}

/**
 * cmPerNewton must not be zero, because the scale caption prints its reciprocal. Values such as
 * 0.5 or 0.25 give a short number there; 3 would print a long run of decimals.
 */
export function forceArrow(
  newtons: number,
  cmPerNewton: number,
  alt: string,
  caption: string,
): Picture {
  // Drawing units standing for one centimetre. The arrow and the scale bar both use it, which is
  // what keeps them consistent. For 3 N at 0.5 cm per newton the arrow is 3 * 0.5 * 40 = 60 long,
  // one and a half bars, and the caption says 2 N per centimetre.
  const unit = 40;
  const length = newtons * cmPerNewton * unit;
  let body = S.line(140, 20, 140, 50, INK, 2) + S.line(100, 20, 180, 20, INK, 4);
  body +=
    S.rect(120, 50, 40, 40, '#b0bec5', INK, 2, 4) + S.circle(140, 70, 4, '#e53935', '#e53935', 1);
  // Starts at the red dot in the middle of the block, so the visible arrow below the block is 20
  // shorter than length.
  body +=
    S.arrow(140, 70, 140, 70 + length, '#e53935', 4) +
    S.text(150, 70 + length / 2, `P = ${String(newtons).replace('.', ',')} N`, {
      bold: true,
      fill: '#e53935',
      anchor: 'start',
    });
  body +=
    S.line(240, 90, 240 + unit, 90, INK, 3) +
    S.line(240, 84, 240, 96) +
    S.line(240 + unit, 84, 240 + unit, 96);
  body += S.text(
    240 + unit / 2,
    114,
    `1 cm ứng với ${String(1 / cmPerNewton).replace('.', ',')} N`,
    { size: 12 },
  );
  // The height follows the arrow, leaving 30 below its tip at 70 + length. The minimum of 140
  // keeps the scale caption in view for short arrows.
  return picture(360, Math.max(140, 100 + length), body, alt, caption);
}
