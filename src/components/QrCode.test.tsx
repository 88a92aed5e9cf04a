/*
 * Checks the drawn QR picture by reading it back: the component is rendered, its SVG path is
 * parsed into a grid of dark and light modules, and that grid is compared with the matrix the
 * `qrcode` library builds for the same text and level. The view box is checked separately for the
 * light margin. Texts that give no code must leave nothing on screen.
 */
import { render } from '@testing-library/react-native';
import QRCode from 'qrcode';

import { QrCode, type QrErrorCorrection } from './QrCode';

/** Reads the drawn dark modules back from the picture's path: one horizontal stroke per run of dark modules. */
function drawnModules(d: string, size: number, modules: number): boolean[][] {
  const cell = size / modules;
  const grid = Array.from({ length: modules }, () => Array<boolean>(modules).fill(false));
  // Each M or L command becomes a point; a stroke is one M followed by one L, hence the steps of
  // two below.
  const points = [...d.matchAll(/([ML])([-\d.e]+) ([-\d.e]+)/g)].map(([, op, x, y]) => ({ op, x: Number(x), y: Number(y) }));
  for (let i = 0; i < points.length; i += 2) {
    const [from, to] = [points[i], points[i + 1]];
    expect([from.op, to.op]).toEqual(['M', 'L']);
    // A stroke runs through the middle of its row: with cells of 10, y = 35 gives 35 / 10 - 0.5 =
    // row 3.
    const row = Math.round(from.y / cell - 0.5);
    // The end is exclusive: with cells of 10, a stroke from x = 20 to 50 fills columns 2, 3 and 4.
    // Rounding absorbs fractional cell sizes.
    for (let x = Math.round(from.x / cell); x < Math.round(to.x / cell); x += 1) grid[row][x] = true;
  }
  return grid;
}

function expectedModules(text: string, level: QrErrorCorrection): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
  // The library's matrix is one flat array stored row by row, so module (x, y) sits at y * size +
  // x.
  return Array.from({ length: modules.size }, (_, y) => Array.from({ length: modules.size }, (_, x) => Boolean(modules.data[y * modules.size + x])));
}

function svgProps(root: ReturnType<typeof render>) {
  const path = root.UNSAFE_root.findAll((node) => typeof node.props.d === 'string' && node.props.d.length > 0)[0];
  const svg = root.UNSAFE_root.findAll((node) => typeof node.props.viewBox === 'string')[0];
  return { d: path.props.d as string, viewBox: (svg.props.viewBox as string).split(' ').map(Number) };
}

describe('QrCode', () => {
  it.each([
    ['https://chat.whatsapp.com/AbCdEf123456', 'H', 244, 1],
    ['otpauth://totp/Tarkelo%20Moto%20Club:marta.vidal?secret=JBSWY3DPEHPK3PXP&issuer=Tarkelo%20Moto%20Club', 'M', 220, 4],
  ] as const)('draws the modules of %s at level %s with its light margin', (text, level, size, margin) => {
    const root = render(<QrCode value={text} size={size} errorCorrection={level} marginModules={margin} testID="qr" />);
    const expected = expectedModules(text, level);
    const { d, viewBox } = svgProps(root);
    expect(drawnModules(d, size, expected.length)).toEqual(expected);
    // The view box widens the code by `margin` modules on each side.
    const cell = size / expected.length;
    // With cells of 4 and a margin of 4, the box starts at -16 and is 32 wider than `size`.
    expect(viewBox[0]).toBeCloseTo(-margin * cell);
    expect(viewBox[2]).toBeCloseTo(size + 2 * margin * cell);
  });

  it('a different level draws a different code, and nothing is drawn for an empty or unencodable text', () => {
    const text = 'https://chat.whatsapp.com/AbCdEf123456';
    const { d } = svgProps(render(<QrCode value={text} size={244} errorCorrection="L" />));
    expect(drawnModules(d, 244, expectedModules(text, 'L').length)).toEqual(expectedModules(text, 'L'));
    // Shows that the level matters for this text, so the match above proves that L was really
    // used.
    expect(expectedModules(text, 'L')).not.toEqual(expectedModules(text, 'H'));
    expect(render(<QrCode value="" testID="qr" />).queryByTestId('qr')).toBeNull();
    // The largest QR code at level H holds 1273 bytes, so 4000 characters cannot be encoded.
    expect(render(<QrCode value={'x'.repeat(4000)} errorCorrection="H" testID="qr" />).queryByTestId('qr')).toBeNull();
  });
});
