/*
 * Re-encodes a picture with expo-image-manipulator, resizing it first when a width is given.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { ImageManipulatorAdapter, ImageSaveOptions } from './types';

export const imageManipulator = {
  async save(uri: string, options: ImageSaveOptions) {
    // Only the width is passed, so the height keeps the proportions; a width of 0 means no resize.
    const actions = options.resizeWidth ? [{ resize: { width: options.resizeWidth } }] : [];
    const result = await manipulateAsync(uri, actions, {
      compress: options.compress ?? 1,
      format: options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    return result.uri;
  },
} satisfies ImageManipulatorAdapter;

export type { ImageManipulatorAdapter, ImageSaveOptions };
