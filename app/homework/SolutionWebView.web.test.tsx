import { render } from '@testing-library/react-native';

import { SolutionWebView, withBase } from './SolutionWebView.web';

describe('solution frame on the web', () => {
  it('runs the fragment in a sandbox without same origin, top navigation or new windows', () => {
    const { toJSON } = render(
      <SolutionWebView
        html="<html><head></head><body>x</body></html>"
        baseUrl="https://s.example/"
      />,
    );
    const frame = toJSON() as { type: string; props: Record<string, string> };
    expect(frame.type).toBe('iframe');
    expect(frame.props.sandbox.split(' ')).toEqual(['allow-scripts']);
    expect(frame.props.srcDoc).toBe(
      '<html><head><base href="https://s.example/"></head><body>x</body></html>',
    );
  });

  it.each([
    ['a page with a head', '<head lang="vi"><p>', '<head lang="vi"><base href="B"><p>'],
    ['a bare fragment', '<p>x</p>', '<base href="B"><p>x</p>'],
    ['a "<header>" is not the head', '<header>x</header>', '<base href="B"><header>x</header>'],
  ])('puts the base first for %s', (_, html, expected) => {
    expect(withBase(html, 'B')).toBe(expected);
  });

  it('escapes the base address', () => {
    expect(withBase('', 'https://s.example/"><script>')).toBe(
      '<base href="https://s.example/&quot;>&lt;script>">',
    );
  });
});
