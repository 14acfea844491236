import { announceFirstScreen } from './webIndex';

const page = (scripts: string[]) =>
  `<html><head><title>Tavrin</title></head><body>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

describe('the exported index.html', () => {
  it('announces the first screen fonts in the head, ahead of the scripts', () => {
    const html = announceFirstScreen(page(['/_expo/static/js/web/index-1.js']), [
      '/assets/a.woff2',
      '/assets/b.woff2',
    ]);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/assets/a.woff2" as="font" type="font/woff2" crossorigin />',
    );
    expect(head).toContain('href="/assets/b.woff2"');
    expect(html).toContain('index-1.js');
  });

  it('refuses a page that loads a common chunk for the later screens', () => {
    expect(() =>
      announceFirstScreen(
        page(['/_expo/static/js/web/__common-abc.js', '/_expo/static/js/web/index-1.js']),
        [],
      ),
    ).toThrow(/common chunk/);
  });
});
