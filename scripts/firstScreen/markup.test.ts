/*
 * Feeds small hand-written sheets and markup to the readers of react-native-web's output: merging
 * sheets, dropping unused rules and sorting characters by font family.
 */
import { charactersByFamily, mergedSheet, usedRules } from './markup';

const sheet = (...lines: string[]) =>
  `<style id="react-native-stylesheet">${lines.join('\n')}</style>`;

describe("the first screen's sheet and faces", () => {
  it('merges the drawings’ sheets group by group, each rule once, groups in order', () => {
    // Group 2 stands before group 0 here, so the expected order comes from sorting the group
    // numbers, not from first sight.
    const light = sheet(
      '[stylesheet-group="2"]{}',
      '.r-a{color:white;}',
      '[stylesheet-group="0"]{}',
    );
    const dark = sheet(
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="2"]{}',
      '.r-a{color:white;}',
      '.r-b{color:black;}',
    );
    expect(mergedSheet([light, dark])).toBe(
      '[stylesheet-group="0"]{}\nbody{margin:0;}\n[stylesheet-group="2"]{}\n.r-a{color:white;}\n.r-b{color:black;}',
    );
    expect(() => mergedSheet(['<style>x</style>'])).toThrow(/no style sheet/);
  });

  it('keeps the rules of the classes drawn, and every rule that names no class', () => {
    // No markup names r-c, so its rule goes; r-b stays because its name is read only up to the
    // colon.
    const css = 'body{margin:0;}\n.r-a{flex:1;}\n.r-b:focus{outline:0;}\n.r-c{flex:2;}';
    expect(usedRules(css, ['<div class="r-a r-b">x</div>'])).toBe(
      'body{margin:0;}\n.r-a{flex:1;}\n.r-b:focus{outline:0;}',
    );
  });

  it("gives each family its texts' characters, by its own style or its class", () => {
    const css = '.r-t{font-family:Bold;}';
    // "Bài" reaches Bold through r-t, the entity decodes to one character for Icons, and the x,
    // whose class sets no font, joins both.
    const found = charactersByFamily(
      [
        '<h1 class="css-1 r-t">Bài</h1><div style="font-family:Icons;color:red">&#xf103;</div>',
        '<div class="css-1">x</div>',
      ],
      css,
    );
    // A text of no known family counts for every face.
    expect(Object.fromEntries([...found].map(([f, c]) => [f, [...c].sort().join('')]))).toEqual({
      Bold: 'Bixà',
      Icons: 'x\uf103',
    });
  });
});
