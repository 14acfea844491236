/*
 * Builds a fixed set of SVG drawings as strings when the module loads and turns them into PNG
 * bytes only when one is asked for. Small helpers produce the shared canvas, grid lines, text and
 * curve points, and the table of drawings is composed from them. The two exported PNG functions
 * both go through one render step, which keeps its results in a map for the life of the process. A
 * picture is therefore rasterised at most once after a successful render, and later calls get the
 * same Buffer back.
 */
import { Resvg } from '@resvg/resvg-js';
import path from 'path';

// The sample community's pictures and the default avatar, drawn here and rendered to PNG on
// first use.
const fonts = path.resolve(__dirname, '..', '..', 'app', 'assets', 'fonts');
/**
 * These files are the only fonts the renderer is given, since system fonts are switched off below.
 * The path is relative to this module's directory, two levels up and then into app/assets/fonts,
 * so moving the module means adjusting it.
 */
const fontFiles = ['NunitoSans-Regular.ttf', 'NunitoSans-Bold.ttf'].map((f) => path.join(fonts, f));

/**
 * SVG paints in document order, so the background rectangle comes first and the body covers it.
 * Bodies use the 600 by 400 coordinates of the viewBox, and whatever reaches outside them is cut
 * off.
 */
const frame = (body: string, background = '#ffffff') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
  `<rect width="600" height="400" fill="${background}"/>${body}</svg>`;

/**
 * Lines start one step in and stop before the far edge, so the border itself gets none. With step
 * 40 the vertical lines run from x = 40 to 560 and the horizontal ones from y = 40 to 360. The
 * step must be positive, or the loops would not end.
 */
const grid = (step: number, colour: string) => {
  let lines = '';
  for (let x = step; x < 600; x += step) lines += `<line x1="${x}" y1="0" x2="${x}" y2="400"/>`;
  for (let y = step; y < 400; y += step) lines += `<line x1="0" y1="${y}" x2="600" y2="${y}"/>`;
  return `<g stroke="${colour}" stroke-width="1">${lines}</g>`;
};

/**
 * The text goes into the markup unescaped, so a label containing & or < would make the SVG
 * invalid. x is the left end of the text and y its baseline, not its top.
 */
const label = (x: number, y: number, text: string, size = 26, colour = '#1d3557', weight = 700) =>
  `<text x="${x}" y="${y}" font-family="Nunito Sans" font-size="${size}" font-weight="${weight}" fill="${colour}">${text}</text>`;

function parabola(): string {
  // y = x² − 2x − 3, x from −2 to 4, one unit = 40 px, origin at (240, 240).
  const points: string[] = [];
  // Repeatedly adding 0.1 gathers floating-point error, so the bound sits slightly above 4 to keep
  // the last point from being dropped.
  for (let x = -2; x <= 4.001; x += 0.1) {
    const y = x * x - 2 * x - 3;
    // SVG's y axis points down, hence the subtraction for y. The vertex x = 1, y = -4 becomes
    // 280,400, and the roots -1 and 3 become 200,240 and 360,240, which is where the graph drawing
    // puts its red dots. Changing the scale or origin here means moving those dots and the axes
    // too.
    points.push(`${(240 + x * 40).toFixed(1)},${(240 - y * 40).toFixed(1)}`);
  }
  return points.join(' ');
}

/**
 * Keys are the names callers pass to picturePng and also the cache keys, so none may be 'avatar',
 * which the default avatar uses. Within a body, later shapes cover earlier ones, so the order of
 * the pieces matters. Some positions depend on each other: the notebook's rules lie at 110 + i *
 * 32, giving 142, 174 and so on, and its list items at 135, 167 and so on sit 7 px above them.
 */
const svgs: Record<string, string> = {
  'hinh-tam-giac': frame(
    grid(25, '#dbe7f3') +
      `<polygon points="300,60 110,330 480,330" fill="#e8f4ea" stroke="#1d3557" stroke-width="4"/>` +
      `<line x1="300" y1="60" x2="300" y2="330" stroke="#e63946" stroke-width="3" stroke-dasharray="10 8"/>` +
      `<polyline points="300,310 320,310 320,330" fill="none" stroke="#e63946" stroke-width="3"/>` +
      label(290, 48, 'A') +
      label(82, 352, 'B') +
      label(488, 352, 'C') +
      label(292, 362, 'H', 26, '#e63946') +
      label(20, 390, 'Tam giác ABC, đường cao AH', 22, '#457b9d'),
  ),
  'do-thi-ham-so': frame(
    grid(40, '#eef2f7') +
      `<line x1="0" y1="240" x2="600" y2="240" stroke="#333" stroke-width="3"/>` +
      `<line x1="240" y1="0" x2="240" y2="400" stroke="#333" stroke-width="3"/>` +
      `<polyline points="${parabola()}" fill="none" stroke="#4fba69" stroke-width="5"/>` +
      `<circle cx="280" cy="400" r="7" fill="#e63946"/>` +
      `<circle cx="200" cy="240" r="7" fill="#e63946"/><circle cx="360" cy="240" r="7" fill="#e63946"/>` +
      label(375, 340, 'y = x² − 2x − 3', 30) +
      label(572, 232, 'x', 24, '#333') +
      label(250, 24, 'y', 24, '#333'),
    '#fbfcfe',
  ),
  'vo-ghi-chep': frame(
    `<rect x="60" y="30" width="480" height="340" rx="12" fill="#fffdf5" stroke="#c9b98f" stroke-width="3"/>` +
      Array.from(
        { length: 8 },
        (_, i) =>
          `<line x1="80" y1="${110 + i * 32}" x2="520" y2="${110 + i * 32}" stroke="#a8c5e6" stroke-width="2"/>`,
      ).join('') +
      `<line x1="130" y1="30" x2="130" y2="370" stroke="#f4a7a7" stroke-width="3"/>` +
      label(145, 88, 'Ôn tập Ngữ văn 9', 30, '#264653') +
      label(145, 135, '1. Chuyện người con gái Nam Xương', 20, '#444', 400) +
      label(145, 167, '2. Truyện Kiều: Chị em Thúy Kiều', 20, '#444', 400) +
      label(145, 199, '3. Đồng chí – Chính Hữu', 20, '#444', 400) +
      label(145, 231, '4. Bếp lửa – Bằng Việt', 20, '#444', 400),
    '#e9dcc2',
  ),
  'thi-nghiem-hoa': frame(
    `<path d="M260 60 h80 v90 l90 170 a25 25 0 0 1 -22 36 h-216 a25 25 0 0 1 -22 -36 l90 -170 z" fill="#ffffff" stroke="#1d3557" stroke-width="5"/>` +
      `<path d="M216 240 h168 l46 80 a25 25 0 0 1 -22 36 h-216 a25 25 0 0 1 -22 -36 z" fill="#7bdff2"/>` +
      `<circle cx="280" cy="290" r="10" fill="#ffffff" opacity="0.8"/><circle cx="320" cy="265" r="7" fill="#ffffff" opacity="0.8"/>` +
      `<circle cx="300" cy="215" r="6" fill="#7bdff2"/><circle cx="312" cy="180" r="4" fill="#7bdff2"/>` +
      label(420, 110, 'H₂O', 40, '#1d3557') +
      label(40, 380, 'Thí nghiệm Hóa học 8', 22, '#457b9d'),
    '#f1f7fb',
  ),
  'te-bao-thuc-vat': frame(
    `<rect x="90" y="60" width="420" height="280" rx="40" fill="#c7e9b0" stroke="#3a7d44" stroke-width="8"/>` +
      `<rect x="110" y="80" width="380" height="240" rx="30" fill="#e3f5d5" stroke="#6bbf59" stroke-width="3"/>` +
      `<ellipse cx="370" cy="200" rx="70" ry="90" fill="#d6eef8" stroke="#5aa9c9" stroke-width="3"/>` +
      `<circle cx="200" cy="150" r="38" fill="#b5838d" stroke="#6d4c57" stroke-width="3"/>` +
      `<circle cx="200" cy="150" r="12" fill="#6d4c57"/>` +
      Array.from(
        { length: 6 },
        (_, i) =>
          `<ellipse cx="${160 + (i % 3) * 45}" cy="${240 + Math.floor(i / 3) * 40}" rx="16" ry="9" fill="#4fba69"/>`,
      ).join('') +
      label(160, 50, 'Tế bào thực vật', 28, '#3a7d44') +
      label(330, 380, 'không bào', 20, '#5aa9c9') +
      label(90, 380, 'nhân tế bào', 20, '#6d4c57'),
    '#fafff5',
  ),
  'ban-do-song-nui': frame(
    `<path d="M0 300 Q150 220 300 280 T600 250 V400 H0 z" fill="#a7c957"/>` +
      `<polygon points="80,300 180,120 280,300" fill="#6a994e"/><polygon points="220,300 330,90 440,300" fill="#386641"/>` +
      `<polygon points="300,140 330,90 360,140" fill="#ffffff"/>` +
      `<path d="M600 330 C480 300 420 380 300 350 S120 330 0 390" fill="none" stroke="#48cae4" stroke-width="16"/>` +
      label(30, 50, 'Địa hình đồi núi và sông ngòi', 26, '#1d3557'),
    '#e0f1ff',
  ),
  'san-truong': frame(
    `<circle cx="480" cy="90" r="48" fill="#ffd166"/>` +
      `<rect x="0" y="300" width="600" height="100" fill="#95d5b2"/>` +
      `<rect x="140" y="150" width="320" height="150" fill="#f8edeb" stroke="#9d8189" stroke-width="3"/>` +
      `<polygon points="120,150 300,80 480,150" fill="#e76f51"/>` +
      Array.from(
        { length: 4 },
        (_, i) =>
          `<rect x="${170 + i * 75}" y="190" width="40" height="40" fill="#90e0ef" stroke="#9d8189" stroke-width="2"/>`,
      ).join('') +
      `<rect x="280" y="240" width="40" height="60" fill="#9d8189"/>` +
      `<rect x="60" y="220" width="14" height="80" fill="#7f5539"/><circle cx="67" cy="200" r="40" fill="#52b788"/>` +
      label(160, 140, 'TRƯỜNG THCS TAVRIN', 22, '#ffffff'),
    '#cdeffd',
  ),
  'giay-khen': frame(
    `<rect x="40" y="30" width="520" height="340" fill="#fffaf0" stroke="#c9a227" stroke-width="10"/>` +
      `<rect x="60" y="50" width="480" height="300" fill="none" stroke="#e9c46a" stroke-width="3"/>` +
      label(205, 120, 'GIẤY KHEN', 44, '#c1121f', 900) +
      label(150, 175, 'Học sinh có thành tích xuất sắc', 24, '#264653', 400) +
      label(205, 215, 'Năm học 2025 – 2026', 22, '#264653', 400) +
      `<circle cx="300" cy="290" r="36" fill="#e9c46a"/><polygon points="280,318 270,360 300,340 330,360 320,318" fill="#c1121f"/>`,
    '#f4e3c1',
  ),
};

const avatarSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
  `<rect width="200" height="200" fill="#d5d9de"/>` +
  `<circle cx="100" cy="78" r="38" fill="#ffffff"/>` +
  `<path d="M28 200 C28 146 62 124 100 124 C138 124 172 146 172 200 Z" fill="#ffffff"/></svg>`;

/**
 * Taken from the table itself, so a new drawing is listed without further change, in the order
 * written there.
 */
export const pictureNames = Object.keys(svgs);

const rendered = new Map<string, Buffer>();

/**
 * The cache looks at the key alone and ignores svg on a hit, so a key must always stand for the
 * same markup.
 */
function render(key: string, svg: string): Buffer {
  let png = rendered.get(key);
  if (!png) {
    // Leaving system fonts out keeps the text from depending on what is installed on the machine.
    const resvg = new Resvg(svg, {
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Nunito Sans' },
    });
    png = Buffer.from(resvg.render().asPng());
    // Stored only after rendering succeeds; if Resvg throws, nothing is cached and the next call
    // tries again.
    rendered.set(key, png);
  }
  // This is the cached Buffer itself, not a copy, so a caller that wrote to it would alter every
  // later answer for that key.
  return png;
}

export function picturePng(name: string): Buffer | undefined {
  // The own-property check makes names such as 'constructor' give undefined instead of a value
  // inherited from Object.prototype.
  return Object.hasOwn(svgs, name) ? render(name, svgs[name]) : undefined;
}

export function avatarPng(): Buffer {
  return render('avatar', avatarSvg);
}
