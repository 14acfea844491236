/*
 * Compares a drawing at measures of 0 with one at FAR, and checks which differing lengths become
 * CSS that follows an inset or the window.
 */
import { FAR, measuredCss, measuredSheet } from './measures';

const top = FAR.insets.top;
const width = FAR.window.width;

describe('lengths that follow the page', () => {
  // For the inset, 10025 lies 25 above the top inset's 10000, which gives the 25px; the zero
  // drawing's 45px stays as the floor.
  it.each([
    ['a fixed length', 'height:56px', 'height:56px', 'height:56px'],
    [
      'an inset with a gap',
      'padding-top:45px',
      `padding-top:${top + 25}px`,
      'padding-top:max(45px, calc(env(safe-area-inset-top) + 25px))',
    ],
    [
      'the window',
      'width:0px;left:0px',
      `width:${width}px;left:0px`,
      'width:max(0px, calc(100vw + 0px));left:0px',
    ],
  ])('%s', (_, zero, far, css) => {
    expect(measuredCss(zero, far)).toBe(css);
  });

  it('refuses drawings that differ beyond lengths, or a length of two measures', () => {
    expect(() => measuredCss('<b>a</b>', '<b>b</b>')).toThrow(/beyond lengths/);
    // 200000 - 10000 is 190000, past the width's reach of 105000 and short of the height.
    expect(() => measuredCss('height:0px', `height:${FAR.window.height - top}px`)).toThrow(
      /no one measure/,
    );
  });

  it("gives a class named apart the measured form of its rule, under the 0 drawing's name", () => {
    // measuredCss must run first: it records r-a to r-b here, and measuredSheet finds the far rule
    // by that.
    const named = new Map<string, string>();
    expect(measuredCss('class="r-a r-z"', 'class="r-b r-z"', named)).toBe('class="r-a r-z"');
    expect(measuredSheet('.r-a{width:0px;}\n.r-z{flex:1;}', `.r-b{width:${width}px;}`, named)).toBe(
      '.r-a{width:max(0px, calc(100vw + 0px));}\n.r-z{flex:1;}',
    );
  });
});
