/*
 * Checks the storage class against an in-memory directory, looking both at what it returns and at
 * the raw file text. The read cases put text straight into the directory's file map, while the
 * write case goes through the storage and then inspects that map. Each storage test builds its own
 * directory, but declared file names live in a module-wide set and outlast a test.
 */
import { describe, expect, it } from 'vitest';
import { CacheFileStorage, clearEveryCacheFile, declareCacheFile } from './cacheFileStorage';
import { MemoryDocumentsDirectory } from '@/core/platform/documentsDirectory/memoryDocumentsDirectory';
import type { JsonObject } from '@/core/json/jsonText';

interface Note {
  id: string;
}

const codec = {
  fromJson(json: JsonObject): Note {
    // This throw is what drives the "one bad element" case: `readAll` turns it into an empty list,
    // so the valid record `a` is lost too.
    if (typeof json.id !== 'string') throw new TypeError('id missing');
    return { id: json.id };
  },
  toJson: (note: Note) => ({ id: note.id }),
};

function setup() {
  const documents = new MemoryDocumentsDirectory();
  const storage = new CacheFileStorage(() => documents, 'notes_cache.json', codec);
  return { documents, storage };
}

describe('CacheFileStorage', () => {
  it.each([
    ['no file', undefined, []],
    ['an empty array', '[]', []],
    ['only blanks', '  \n ', []],
    ['a JSON object', '{"id":"a"}', []],
    ['malformed JSON', '[{"id":', []],
    ['one bad element', '[{"id":"a"},{"id":3}]', []],
    ['non-object elements skipped', '[1,"x",{"id":"a"},null,[],{"id":"b"}]', ['a', 'b']],
  ])('reads %s as %j', async (_name, content, ids) => {
    const { documents, storage } = setup();
    // An undefined content leaves the file absent, which is a different path from a blank file.
    if (content !== undefined) documents.files.set('notes_cache.json', content);
    expect((await storage.readAll()).map((n) => n.id)).toEqual(ids);
  });

  it('writes the whole list as one unindented array and clears it', async () => {
    const { documents, storage } = setup();
    await storage.writeAll([{ id: 'a' }, { id: 'b' }]);
    expect(documents.files.get('notes_cache.json')).toBe('[{"id":"a"},{"id":"b"}]');
    await storage.writeAll([{ id: 'c' }]);
    expect(await storage.readAll()).toEqual([{ id: 'c' }]);
    await storage.clear();
    expect(documents.files.has('notes_cache.json')).toBe(false);
    // The file is already gone here; clearing again must still resolve.
    await expect(storage.clear()).resolves.toBeUndefined();
  });
});

describe('clearEveryCacheFile', () => {
  it('deletes every declared cache file and nothing else', async () => {
    const documents = new MemoryDocumentsDirectory();
    const first = declareCacheFile('first_cache.json');
    const second = declareCacheFile('second_cache.json');
    documents.files.set(first, '[]');
    documents.files.set('photo.jpg', 'x');
    await clearEveryCacheFile(documents);
    expect([...documents.files.keys()]).toEqual(['photo.jpg']);
    // The second name never had a file, so the wipe also had to pass over a declared but absent
    // one.
    expect(second).toBe('second_cache.json');
  });
});
