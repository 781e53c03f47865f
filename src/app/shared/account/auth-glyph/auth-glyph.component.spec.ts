import eyeOutline from '@icon-svg/eye-outline.svg';
import { glyphImage } from './auth-glyph.component';

/** The SVG document inside a CSS `url("data:...")`. */
function decoded(image: string): Document {
  const match = /^url\("data:image\/svg\+xml;utf8,([^"]*)"\)$/.exec(image);
  expect(match).not.toBeNull();
  return new DOMParser().parseFromString(decodeURIComponent(match![1]), 'image/svg+xml');
}

describe('glyphImage', () => {
  it('gives an outline icon of the set the strokes the icon element would, and keeps its shapes', () => {
    const svg = decoded(glyphImage(eyeOutline)).documentElement;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.firstElementChild?.tagName).toBe('style');
    expect(svg.firstElementChild?.textContent).toContain('.ionicon-fill-none{fill:none}');
    expect(svg.querySelectorAll('path, circle')).toHaveLength(2);
  });

  it('keeps quotes and hashes of the markup from ending the CSS url early', () => {
    const image = glyphImage(`<svg xmlns="http://www.w3.org/2000/svg"><path fill="#000" d="M0 0"/></svg>`);
    expect(image.slice(5, -2)).not.toMatch(/["#]/);
    expect(decoded(image).querySelector('path')?.getAttribute('fill')).toBe('#000');
  });
});
