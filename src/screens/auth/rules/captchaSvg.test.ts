/*
 * Checks the captcha cleaner by comparing its whole output with the expected markup, so both what
 * is dropped and what is kept count. The groups cover unwanted elements, attribute values that try
 * to reach an outside resource, values that must survive, the repair of badly nested markup, the
 * size cap and the running time.
 */
import { CAPTCHA_SVG_MAX_LENGTH, sanitizeCaptchaSvg } from './captchaSvg';

describe('sanitizeCaptchaSvg', () => {
  // Blank text is handed back before any parsing; useCaptcha then treats it as a captcha without a
  // picture.
  it.each(['', '   '])('returns %j unchanged', (svg) => {
    expect(sanitizeCaptchaSvg(svg)).toBe(svg);
  });

  // The upper-case opening FILTER and lower-case closing filter still pair up, because dropped
  // elements are tracked by depth and not by name: the depth goes 1, 2 inside feDisplacementMap,
  // back to 1, then 0, and drawing resumes at the rect.
  it('takes out filters, filter references and filter primitives, keeping the drawing', () => {
    const svg = [
      '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="50" viewBox="0,0,150,50">',
      '<FILTER id="n">\n<feTurbulence baseFrequency="0.9"/>\n<feDisplacementMap in="SourceGraphic" scale="3"></feDisplacementMap>\n</filter>',
      '<rect width="100%" height="100%" fill="#f0f0f0"/>',
      '<path d="M10 10 L40 40" stroke="#333" filter="url(#n)" fill="none"/>',
      '<feGaussianBlur stdDeviation="2"/>',
      '<text x="10" y="30" font-size="24">A2</text>',
      '</svg>',
    ].join('');
    expect(sanitizeCaptchaSvg(svg)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="50" viewBox="0,0,150,50">' +
        '<rect width="100%" height="100%" fill="#f0f0f0"/>' +
        '<path d="M10 10 L40 40" stroke="#333" fill="none"/>' +
        '<text x="10" y="30" font-size="24">A2</text></svg>',
    );
  });

  // An element that is not plain drawing takes its content with it, which is why the path inside
  // the link disappears too. An unwanted attribute goes alone and leaves its element in place.
  it.each([
    ['a script', '<svg><script>alert(1)</script><path d="M0 0"/></svg>', '<svg><path d="M0 0"/></svg>'],
    ['event handlers', '<svg onload="steal()"><rect width="1" onclick="x()"/></svg>', '<svg><rect width="1"/></svg>'],
    ['external images and links', '<svg><image href="https://evil.test/x.png"/><a xlink:href="javascript:x()"><path d="M1 1"/></a></svg>', '<svg></svg>'],
    ['a use of another document', '<svg><use href="https://evil.test/s.svg#a"/></svg>', '<svg></svg>'],
    ['styles and foreign content', '<svg><style>*{fill:url(https://evil.test)}</style><foreignObject><div>x</div></foreignObject></svg>', '<svg></svg>'],
    ['a remote paint server', '<svg><rect fill="url(https://evil.test/p)" stroke="url(#g)"/></svg>', '<svg><rect stroke="url(#g)"/></svg>'],
    ['a style attribute', '<svg><rect style="fill:red" width="2"/></svg>', '<svg><rect width="2"/></svg>'],
    ['entity declarations and comments', '<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY x "y">]><!-- c --><svg><text>&amp;</text></svg>', '<svg><text>&amp;</text></svg>'],
  ])('drops %s', (_case, svg, expected) => {
    expect(sanitizeCaptchaSvg(svg)).toBe(expected);
  });
});

describe('sanitizeCaptchaSvg against outside references', () => {
  // Ends in "#p" so that it resembles a reference to an element; a rule that only looked for a "#"
  // would let it through.
  const OUTSIDE = 'http://evil.test/x.svg#p';

  // Values are matched as written, without decoding. An escape or character reference therefore
  // fails on its backslash or ampersand, and a real url() passes only as a single "#id" in an
  // attribute that takes references.
  it.each([
    ['a CSS escape of "u"', `fill="\\75 rl(${OUTSIDE})"`],
    ['a backslash inside the function name', `clip-path="u\\rl(${OUTSIDE})"`],
    ['a six-digit CSS escape', `stroke="\\000075rl(${OUTSIDE})"`],
    ['a character reference', `fill="&#117;rl(${OUTSIDE})"`],
    ['a hexadecimal character reference', `stroke="&#x75;rl(${OUTSIDE})"`],
    ['capitals', `FILL="URL(${OUTSIDE})"`],
    ['a quoted outside address', `fill="url('${OUTSIDE}')"`],
    ['a local reference followed by an outside one', `fill="url(#a) url(${OUTSIDE})"`],
    ['a relative document', 'fill="url(other.svg#a)"'],
    ['a reference in a transform', `transform="translate(1) url(${OUTSIDE})"`],
    ['a declaration smuggled into a font name', `font-family="x;background:url(${OUTSIDE})"`],
    ['a reference in path data', `d="M0 0 url(${OUTSIDE})"`],
    ['a reference in a length', `width="url(${OUTSIDE})"`],
    ['a namespace that is not SVG', 'xmlns="http://evil.test/ns"'],
  ])('drops an attribute with %s', (_case, attribute) => {
    // The height placed after the tested attribute shows that reading goes on normally once a
    // value has been refused.
    const cleaned = sanitizeCaptchaSvg(`<svg><rect ${attribute} height="2"/></svg>`);
    expect(cleaned).toBe('<svg><rect height="2"/></svg>');
  });

  it.each([
    ['colours', 'fill="#A1b2C3" stroke="rgb(10, 20, 30)" stop-color="red"'],
    ['local references', 'fill="url(#grad-1)" clip-path="url(#c)"'],
    ['path data', 'd="M10.5 20 L-3e2,4 Q1 2 3 4 z"'],
    ['transforms', 'transform="rotate(-12 40 25) translate(3,4) skewX(5)"'],
    ['font names', "font-family=\"'DejaVu Sans', Arial, sans-serif\" font-weight=\"bold\""],
    ['lengths and numbers', 'x="10 20 30" width="100%" opacity=".5" stroke-dasharray="2,3"'],
  ])('keeps %s', (_case, attributes) => {
    // Kept values come out character for character; trimming is done only for the check.
    expect(sanitizeCaptchaSvg(`<svg><rect ${attributes}/></svg>`)).toBe(`<svg><rect ${attributes}/></svg>`);
  });

  it('escapes markup in text, keeps standard entities and closes what was left open', () => {
    // The "<" before a space starts no tag, so it becomes text. &copy; is not among the five
    // standard entities, so its ampersand is escaped. At the end tspan, text and svg are closed,
    // innermost first.
    expect(sanitizeCaptchaSvg('<svg><text>A < B &copy; &lt; &#65;<tspan>C')).toBe('<svg><text>A &lt; B &amp;copy; &lt; &#65;<tspan>C</tspan></text></svg>');
  });

  it('closes the elements left open inside the one a closing tag ends, and ignores a closing tag of nothing open', () => {
    // The closing g ends tspan, text and g in that order. The later closing text and the last
    // closing g then match nothing open and are skipped.
    expect(sanitizeCaptchaSvg('<svg><g><text>A<tspan>B</g></text><rect/></svg></g>')).toBe('<svg><g><text>A<tspan>B</tspan></text></g><rect/></svg>');
  });

  it('keeps the first of a repeated attribute, so the picture stays valid', () => {
    // Names are compared in lower case, so fill and FILL are the same attribute.
    expect(sanitizeCaptchaSvg('<svg><rect fill="#000" FILL="#fff"/></svg>')).toBe('<svg><rect fill="#000"/></svg>');
  });

  it('refuses a captcha over the size cap', () => {
    // Each path is 16 characters, so 5000 of them plus the svg tags make 80011, above the cap of
    // 65536.
    const big = `<svg>${'<path d="M0 0"/>'.repeat(5000)}</svg>`;
    expect(big.length).toBeGreaterThan(CAPTCHA_SVG_MAX_LENGTH);
    expect(sanitizeCaptchaSvg(big)).toBe('');
  });

  // Each of these took seconds with a backtracking pattern; one pass takes milliseconds.
  it.each([
    ['blanks inside a tag', `<svg${' '.repeat(CAPTCHA_SVG_MAX_LENGTH - 10)}`],
    ['unclosed comments', '<!--'.repeat(CAPTCHA_SVG_MAX_LENGTH / 4)],
    ['unclosed CDATA', '<![CDATA['.repeat(CAPTCHA_SVG_MAX_LENGTH / 10)],
    ['tag starts', `<svg>${'<a '.repeat(CAPTCHA_SVG_MAX_LENGTH / 4)}`],
    ['quotes', `<svg><rect fill=${'"'.repeat(CAPTCHA_SVG_MAX_LENGTH - 20)}`],
    ['declarations with brackets', '<!DOCTYPE ['.repeat(CAPTCHA_SVG_MAX_LENGTH / 12)],
    ['declarations without brackets', `<svg>${'<!a>'.repeat(CAPTCHA_SVG_MAX_LENGTH / 4 - 2)}`],
    ['open groups and closing tags that match none of them', `<svg>${'<g>'.repeat(10000)}${'</G>'.repeat(8500)}`],
  ])('cleans a near-cap text of %s in linear time', (_case, svg) => {
    const started = Date.now();
    // The result is ignored, as only the time matters. The inputs stay at or under the cap, since
    // a longer one would be refused at once and measure nothing.
    sanitizeCaptchaSvg(svg);
    expect(Date.now() - started).toBeLessThan(500);
  });
});
