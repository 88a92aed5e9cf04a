import { sanitizeCaptchaSvg } from './captchaSvg';

describe('sanitizeCaptchaSvg', () => {
  it.each(['', '   '])('returns %j unchanged', (svg) => {
    expect(sanitizeCaptchaSvg(svg)).toBe(svg);
  });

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
