/*
 * Checks that asTemplate turns a single drawn card into the marked template, and throws when the
 * drawing holds none or two.
 */
import { asTemplate, TEMPLATE_MARK } from './cards';

/**
 * The last picture has another host, so its src must survive while the marker addresses go.
 */
const card =
  '<link rel="preload" as="image" href="https://first-card.invalid/1"/>' +
  '<div data-testid="PostItem"><img src="https://first-card.invalid/avatar" alt=""/>' +
  '<img src="http://127.0.0.1/avatar/x" alt=""/></div>';

describe('the template card', () => {
  it('is marked and asks for none of its marker pictures', () => {
    expect(asTemplate(card)).toBe(
      `<div ${TEMPLATE_MARK}=""><img alt=""/><img src="http://127.0.0.1/avatar/x" alt=""/></div>`,
    );
  });

  it.each([
    ['none', ''],
    ['two', card + card],
  ])('is one: a drawing with %s fails the export', (_, html) => {
    expect(() => asTemplate(html)).toThrow(/template cards/);
  });
});
