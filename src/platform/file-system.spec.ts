/*
 * Exercises the in-memory file store with an injected fetch function, so the copies read a
 * prepared blob instead of a real address.
 */
import { MemoryFileSystem } from './file-system';

describe('MemoryFileSystem', () => {
  const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  // The copy reads only `ok` and `blob()`, hence the cast.
  const answer = () => ({ ok: true, blob: async () => picture }) as unknown as Response;

  it('copies a picked file under its new name and reads back its name, type and bytes', async () => {
    const fetched: string[] = [];
    // The comma expression records the address, then yields the answer.
    const files = new MemoryFileSystem(async (address) => (fetched.push(address), answer()));
    expect(await files.copyToDataDirectory('blob:http://app/', 'abc', '1741597200000.jpg')).toBe('data/1741597200000.jpg');
    expect(fetched).toEqual(['blob:http://app/abc']);
    const read = await files.readDataFile('1741597200000.jpg');
    expect([read.name, read.type, read.data]).toEqual(['1741597200000.jpg', 'image/png', picture]);
  });

  // The first begins with a dot, the second holds a slash, and the empty one lacks the required
  // first letter or digit.
  it.each(['../user.jpg', 'a/b.jpg', ''])('refuses the new name %o', async (name) => {
    const files = new MemoryFileSystem(async () => answer());
    await expect(files.copyToDataDirectory('blob:http://app/', 'abc', name)).rejects.toThrow();
  });

  it('fails to read what was never copied', async () => {
    await expect(new MemoryFileSystem().readDataFile('1.jpg')).rejects.toThrow();
  });
});
