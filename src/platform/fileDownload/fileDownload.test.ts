import { fileDownload } from './index';

const destinations: string[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    type = 'image/jpeg';
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    /**
     * Swaps only the last path segment, so the folder stays the same.
     */
    rename(name: string) {
      this.uri = this.uri.replace(/[^/]+$/, name);
    }
    /**
     * Notes the destination before the adapter renames the file, so the temporary name can be
     * checked too.
     */
    static downloadFileAsync = async (_url: string, destination: File) => {
      destinations.push(destination.uri);
      return destination;
    };
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache' } } };
});

describe('file download into the cache', () => {
  it('names the file itself: nothing of the address reaches the local path', async () => {
    const local = await fileDownload.downloadToCache('https://club.test/assets/../../../etc/passwd.png?name=../../evil.sh');
    // The 24 hex digits are 12 random bytes. The final ".jpg" comes from the mock's 'image/jpeg'
    // type, although the address ends in ".png".
    expect(destinations[0]).toMatch(/^file:\/\/\/data\/cache\/tkmc-[0-9a-f]{24}\.download$/);
    expect(local).toMatch(/^file:\/\/\/data\/cache\/tkmc-[0-9a-f]{24}\.jpg$/);
    expect(local).not.toMatch(/passwd|evil|\.\./);
  });

  it.each(['file:///etc/hosts', 'content://x', 'javascript:alert(1)', 'data:image/png;base64,AA'])('downloads only http(s) addresses, not %s', async (address) => {
    await expect(fileDownload.downloadToCache(address)).rejects.toThrow();
  });
});
