/*
 * Checks which combinations of platform, environment and address open the kit preview, and with
 * which preset.
 */
import { readKitPreviewRequest } from './kitPreviewRequest';

describe('readKitPreviewRequest', () => {
  it.each([
    ['web', 'development', '/kit-preview', '?preset=hayabusa', 'hayabusa'],
    ['web', 'test', '/kit-preview/', '', ''],
    ['web', 'production', '/kit-preview', '?preset=iris', null],
    ['android', 'development', '/kit-preview', '?preset=iris', null],
    ['web', 'development', '/', '?preset=iris', null],
    ['web', 'development', '/kit-preview-old', '', null],
  ])('%s build in %s at %s%s gives %j', (platformOS, appEnv, pathname, search, expected) => {
    // toBe keeps '' and null apart: '' still opens the preview, null starts the app.
    expect(readKitPreviewRequest({ platformOS, appEnv, pathname, search })).toBe(expected);
  });
});
