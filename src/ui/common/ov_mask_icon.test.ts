import { describe, expect, it } from 'vitest';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { iconMask } from './ov_mask_icon';

/** The SVG markup inside a mask's `url("data:…")`. */
function markupOf(mask: string): string {
  const match = /^url\("data:image\/svg\+xml;charset=utf-8,(.*)"\)$/.exec(mask);
  if (match === null) throw new Error(`not an SVG mask: ${mask}`);
  return decodeURIComponent(match[1] ?? '');
}

describe('iconMask', () => {
  it.each([
    ['a filled icon keeps its filled shape', star, /<path d='M394/, /fill='none'/],
    [
      'an outline is stroked, not filled',
      starOutline,
      /fill='none' stroke='black' stroke-width='32'/,
      /class=/,
    ],
    [
      'a half star keeps its filled half beside the outline',
      starHalf,
      /<path d='M256 48v316/,
      /ionicon-/,
    ],
  ])('%s', (_, icon, present, absent) => {
    const markup = markupOf(iconMask(icon));
    expect(markup).toMatch(present);
    expect(markup).not.toMatch(absent);
    expect(markup.startsWith('<svg')).toBe(true);
  });

  it('escapes the markup so that no character ends the CSS address early', () => {
    const mask = iconMask(starOutline);
    // Inside the double quotes only a quote, a backslash, a line break or a "#" (which would cut
    // the address at a fragment) could end it early.
    expect(mask.slice(5, -2)).not.toMatch(/["\\\n#]/);
  });

  it('passes any other address through as it is, quoted', () => {
    expect(iconMask('/assets/icons/pin.svg')).toBe('url("/assets/icons/pin.svg")');
  });
});
