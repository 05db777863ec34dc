/*
 * Runs cache-backed list loads against an in-memory documents directory, with a fetch that each
 * test scripts itself. `source` wires directory, storage, tracker and fetch together; a test then
 * passes it to a build or refresh with a session scope and checks the returned list, the error or
 * the files left behind. The tracker carries over between calls on one `source`, so the order of
 * scopes within a test decides what counts as a change. A list may come back before its file is
 * written, which is why `cacheFilesSettled` is awaited before many of the file checks.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '@/core/platform/documentsDirectory/memoryDocumentsDirectory';
import type { JsonObject } from '@/core/json/jsonText';
import {
  CacheFileStorage,
  cacheFilesSettled,
  type FetchedList,
} from '@/shared/services/cacheFileStorage';
import { buildCacheBackedList, refreshCacheBackedList, UserScopeTracker } from './cachedList';

interface Note {
  id: string;
}

const codec = {
  fromJson: (json: JsonObject): Note => ({ id: String(json.id) }),
  toJson: (note: Note) => ({ id: note.id }),
};

/**
 * Each call builds its own directory and tracker, so no test inherits a file or a last seen
 * session. The directory is handed back so a test can plant, delete or inspect files without going
 * through the storage.
 */
function source(fetch: () => Promise<Note[] | FetchedList<Note>>) {
  const documents = new MemoryDocumentsDirectory();
  const storage = new CacheFileStorage(() => documents, 'notes_cache.json', codec);
  return { documents, storage, source: { tracker: new UserScopeTracker(), storage, fetch } };
}

/**
 * With the default version, repeated calls for the same user describe one unchanged session.
 */
const signedIn = (userKey: string, version = 1) => ({ version, userKey });
const signedOut = (version: number) => ({ version, userKey: undefined });

describe('cache-backed lists', () => {
  it('stores what it fetched and falls back to it when a later fetch fails', async () => {
    let online = true;
    const { source: s } = source(async () => {
      if (!online) throw new Error('offline');
      return [{ id: 'a' }];
    });
    expect(await buildCacheBackedList(signedIn('u1'), s)).toEqual([{ id: 'a' }]);
    online = false;
    expect(await buildCacheBackedList(signedIn('u1'), s)).toEqual([{ id: 'a' }]);
  });

  it('an empty list kept by the last fetch is shown too; no kept list shows the failure', async () => {
    let online = true;
    const { source: s, documents } = source(async () => {
      if (!online) throw new Error('offline');
      return [];
    });
    await buildCacheBackedList(signedIn('u1'), s);
    online = false;
    expect(await buildCacheBackedList(signedIn('u1'), s)).toEqual([]);
    // Deleting the file directly leaves the tracker as it was, so the next load differs from the
    // previous one only in having no file: a kept `[]` is an answer, a missing file is not.
    documents.files.delete('notes_cache.json');
    await expect(buildCacheBackedList(signedIn('u1'), s)).rejects.toThrow('offline');
  });

  it('a new session version wipes the file, whoever signs in', async () => {
    let online = true;
    const { source: s, documents } = source(async () => {
      if (!online) throw new Error('offline');
      return [{ id: 'a' }];
    });
    await buildCacheBackedList(signedIn('u1', 1), s);
    expect(documents.files.size).toBe(1);
    // With the fetch failing, only the file could supply a list, so the rejection shows that
    // version 1's file was not used for version 3.
    online = false;
    // Signed out (version 2) and in again as the same user (version 3), nothing read between.
    await expect(buildCacheBackedList(signedIn('u1', 3), s)).rejects.toThrow('offline');
  });

  it('a user unknown for a while (the session loading) is no change; another user is', async () => {
    const fetched: string[] = [];
    const { source: s, documents } = source(async () => {
      // Notes the files present when the fetch starts, before this load stores its own list.
      fetched.push([...documents.files.keys()].join(','));
      return [{ id: 'x' }];
    });
    await buildCacheBackedList(signedOut(0), s);
    await buildCacheBackedList(signedIn('u1', 0), s);
    await buildCacheBackedList(signedOut(0), s);
    await buildCacheBackedList(signedIn('u1', 0), s);
    await buildCacheBackedList(signedIn('u2', 0), s);
    // Five loads give three entries because the two signed-out ones never fetch. The second `u1`
    // load still finds the file; the `u2` load finds it gone.
    expect(fetched).toEqual(['', 'notes_cache.json', '']);
  });

  it('the first session of a run keeps the file on the device', async () => {
    const { source: s, documents } = source(async () => {
      throw new Error('offline');
    });
    // Planted before the tracker has seen any scope, like a file left by an earlier run.
    documents.files.set('notes_cache.json', '[{"id":"kept"}]');
    expect(await buildCacheBackedList(signedOut(0), s)).toEqual([]);
    expect(await buildCacheBackedList(signedIn('u1', 0), s)).toEqual([{ id: 'kept' }]);
  });

  it('an empty fetched list is stored; a failed store keeps the list shown and the old file', async () => {
    const { source: s, documents } = source(async () => []);
    expect(await buildCacheBackedList(signedIn('u1'), s)).toEqual([]);
    await cacheFilesSettled();
    expect(documents.files.get('notes_cache.json')).toBe('[]');

    const failing = source(async () => [{ id: 'a' }]);
    failing.documents.files.set('notes_cache.json', '[{"id":"before"}]');
    // Only writing is replaced, and it throws before touching `files`, so the earlier text must
    // survive.
    failing.documents.writeText = async () => {
      throw new Error('disk full');
    };
    expect(await buildCacheBackedList(signedIn('u1'), failing.source)).toEqual([{ id: 'a' }]);
    await cacheFilesSettled();
    expect(failing.documents.files.get('notes_cache.json')).toBe('[{"id":"before"}]');
  });

  it('shows the list before its file is written, and keeps the answer text as it came', async () => {
    // `extra` is not part of `Note` and `toJson` would drop it, so finding it in the file rules
    // out a re-encoded list.
    const answerText = '[{"id":"a","extra":1}]';
    const { source: s, documents } = source(async () => ({ list: [{ id: 'a' }], answerText }));
    let release = () => {};
    // Bound before the replacement below is assigned; looked up later, it would call the
    // replacement again.
    const slowWrite = documents.writeText.bind(documents);
    documents.writeText = (name, text) =>
      new Promise<void>((resolve) => {
        release = () => void slowWrite(name, text).then(resolve);
      });
    expect(await buildCacheBackedList(signedIn('u1'), s)).toEqual([{ id: 'a' }]);
    expect(documents.files.size).toBe(0);
    release();
    await cacheFilesSettled();
    expect(documents.files.get('notes_cache.json')).toBe(answerText);
  });

  it('a load that is no longer current when its turn to write comes does not store it', async () => {
    const { source: s, documents } = source(async () => [{ id: 'old' }]);
    await buildCacheBackedList(signedIn('u1'), { ...s, stillCurrent: () => false });
    await cacheFilesSettled();
    expect(documents.files.size).toBe(0);
  });

  it('a wipe asked after a load never finds that load written after it', async () => {
    let current = true;
    const { source: s, documents, storage } = source(async () => [{ id: 'u1 list' }]);
    await buildCacheBackedList(signedIn('u1'), { ...s, stillCurrent: () => current });
    // Signed out before the write had its turn: the session moved on, the wipe runs after.
    current = false;
    // Either order must end with no file: a write that ran first is wiped, and one that comes
    // later sees `current` as false.
    await storage.clear();
    await cacheFilesSettled();
    expect(documents.files.size).toBe(0);
  });

  it('a refresh without a user wipes the cache even when the session did not change', async () => {
    const { source: s, documents } = source(async () => [{ id: 'a' }]);
    await buildCacheBackedList(signedOut(1), s);
    // Planted after the first load has already seen version 1, so the refresh repeats a known
    // scope and its wipe cannot come from a session change.
    documents.files.set('notes_cache.json', '[{"id":"stale"}]');
    expect(await refreshCacheBackedList(signedOut(1), s)).toEqual([]);
    expect(documents.files.size).toBe(0);
  });
});
