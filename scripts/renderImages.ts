// Renders the app's pictures from their SVG drawings in scripts/images.
import { Resvg } from '@resvg/resvg-js';
import fs from 'fs';
import path from 'path';

// name: [drawing, width]. The web's favicon and loading screen take small cuts of the icon.
const sizes: Record<string, [string, number]> = {
  icon: ['icon', 1024],
  'icon-small': ['icon', 192],
  favicon: ['icon', 48],
  google: ['google', 96],
  nodata: ['nodata', 480],
  started: ['started', 600],
};

// The web manifest's icons (public/manifest.webmanifest), copied into the export as they are.
const webIcons: Record<string, [string, number]> = {
  'icon-192': ['icon', 192],
  'icon-512': ['icon', 512],
};

const source = path.join(__dirname, 'images');

function render(table: Record<string, [string, number]>, target: string) {
  fs.mkdirSync(target, { recursive: true });
  for (const [name, [drawing, width]] of Object.entries(table)) {
    const svg = fs.readFileSync(path.join(source, `${drawing}.svg`), 'utf8');
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
    fs.writeFileSync(path.join(target, `${name}.png`), png);
    console.log(`${name}.png ${png.length} bytes`);
  }
}

render(sizes, path.join(__dirname, '..', 'app', 'assets', 'images'));
render(webIcons, path.join(__dirname, '..', 'public', 'icons'));
