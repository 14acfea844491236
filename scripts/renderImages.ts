// Renders the app's pictures from their SVG drawings in scripts/images.
import { Resvg } from '@resvg/resvg-js';
import fs from 'fs';
import path from 'path';

const sizes: Record<string, number> = { icon: 1024, google: 96, nodata: 480, started: 600 };

const source = path.join(__dirname, 'images');
const target = path.join(__dirname, '..', 'app', 'assets', 'images');
fs.mkdirSync(target, { recursive: true });

for (const [name, width] of Object.entries(sizes)) {
  const svg = fs.readFileSync(path.join(source, `${name}.svg`), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  fs.writeFileSync(path.join(target, `${name}.png`), png);
  console.log(`${name}.png ${png.length} bytes`);
}
