import { describe, expect, it } from 'vitest';
import { CacheFileStorage } from './cacheFileStorage';
import { MemoryDocumentsDirectory } from '../../core/platform/documentsDirectory/memoryDocumentsDirectory';
import {
  buildCacheBackedList,
  refreshCacheBackedList,
  UserScopeTracker,
} from '../providers/cacheBackedList';
import type { JsonObject } from '../../core/json/jsonText';

interface Note {
  id: string;
}

const codec = {
  fromJson(json: JsonObject): Note {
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
    await expect(storage.clear()).resolves.toBeUndefined();
  });
});

describe('cache-backed lists', () => {
  function source(fetch: () => Promise<Note[]>) {
    const { documents, storage } = setup();
    return { documents, storage, source: { tracker: new UserScopeTracker(), storage, fetch } };
  }

  it('stores what it fetched and falls back to it when a later fetch fails', async () => {
    let online = true;
    const { source: s } = source(async () => {
      if (!online) throw new Error('offline');
      return [{ id: 'a' }];
    });
    expect(await buildCacheBackedList('u1', s)).toEqual([{ id: 'a' }]);
    online = false;
    expect(await buildCacheBackedList('u1', s)).toEqual([{ id: 'a' }]);
  });

  it('after a sign-out and a sign-in as the same user, a failing fetch shows the error, not the old list', async () => {
    let online = true;
    const { source: s, documents } = source(async () => {
      if (!online) throw new Error('offline');
      return [{ id: 'a' }];
    });
    await buildCacheBackedList('u1', s);
    expect(documents.files.size).toBe(1);
    expect(await buildCacheBackedList(undefined, s)).toEqual([]);
    expect(documents.files.size).toBe(0);
    online = false;
    await expect(buildCacheBackedList('u1', s)).rejects.toThrow('offline');
  });

  it('a change of user wipes the cache before the first fetch', async () => {
    const fetched: string[] = [];
    const { source: s, documents } = source(async () => {
      fetched.push([...documents.files.keys()].join(','));
      return [{ id: 'x' }];
    });
    await buildCacheBackedList('u1', s);
    await buildCacheBackedList('u2', s);
    expect(fetched).toEqual(['', '']);
  });

  it('an empty fetched list is stored; a failed store with no cache fails the load', async () => {
    const { source: s, documents } = source(async () => []);
    expect(await buildCacheBackedList('u1', s)).toEqual([]);
    expect(documents.files.get('notes_cache.json')).toBe('[]');

    const failing = source(async () => [{ id: 'a' }]);
    failing.documents.writeText = async () => {
      throw new Error('disk full');
    };
    await expect(buildCacheBackedList('u1', failing.source)).rejects.toThrow('disk full');
  });

  it('a refresh without a user wipes the cache even when the key did not change', async () => {
    const { source: s, documents } = source(async () => [{ id: 'a' }]);
    await buildCacheBackedList(undefined, s);
    documents.files.set('notes_cache.json', '[{"id":"stale"}]');
    expect(await refreshCacheBackedList(undefined, s)).toEqual([]);
    expect(documents.files.size).toBe(0);
  });
});
