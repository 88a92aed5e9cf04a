/*
 * Loads a picture, draws it on a canvas at the wanted size and encodes that as a new blob.
 */
import type { ImageManipulatorAdapter, ImageSaveOptions } from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Must be set before `src`: a picture drawn from another origin without CORS would taint the
    // canvas and make toBlob throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = uri;
  });
}

/** Draws the picture on a canvas and keeps the result as a blob: address. */
export const imageManipulator = {
  async save(uri: string, options: ImageSaveOptions) {
    const image = await loadImage(uri);
    const width = options.resizeWidth ?? image.naturalWidth;
    // A 4000×3000 picture resized to 1000 gets 3000 × 1000 / 4000 = 750; the 1 avoids dividing by
    // zero.
    const height = Math.round((image.naturalHeight * width) / Math.max(1, image.naturalWidth));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
    const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, options.compress ?? 1));
    if (!blob) throw new Error('the picture could not be converted');
    // The address holds the blob in memory until it is revoked or the page goes away.
    return URL.createObjectURL(blob);
  },
} satisfies ImageManipulatorAdapter;

export type { ImageManipulatorAdapter, ImageSaveOptions };
