import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';

/**
 * Takes a screenshot of the element and reads the QR code in it, as a phone camera would from the screen.
 * The PNG is turned into pixels by the page's own canvas; the decoding runs here. Null when no code is found.
 */
export async function decodeQrOf(element: Locator): Promise<string | null> {
  const png = await element.screenshot({ animations: 'disabled' });
  const pixels = await element.page().evaluate(async (dataUrl) => {
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('sin lienzo 2d');
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { rgba: btoa(binary), width, height };
  }, `data:image/png;base64,${png.toString('base64')}`);
  const rgba = new Uint8ClampedArray(Buffer.from(pixels.rgba, 'base64'));
  return jsQR(rgba, pixels.width, pixels.height)?.data ?? null;
}
