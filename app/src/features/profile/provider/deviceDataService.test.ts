/*
 * Exercises deleteMyDeviceData against in-memory documents and a secure store that hold two users'
 * data at once. sharedPhone fills both stores, waits until the signed-in user's data has loaded,
 * and hands back the context together with a remove function. The tests then compare what is left
 * in the stores and what the providers return afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { failureText } from '@/core/network/failureText';
import { createSignedInContext } from '@/testing/signedInContext';
import { DocumentModel, documentsProvider } from '@/features/documents/provider/documentsNotifier';
import { deviceDataServiceProvider } from './deviceDataService';
import { profileProvider } from './profileNotifier';
import { settingsProvider } from './settingsNotifier';

const receipt = (id: string) =>
  JSON.stringify([DocumentModel.picked(id, `${id}.jpg`, new Date('2026-01-01')).toJson()]);

/** A phone two people use: each with documents, a profile and settings; "u1" is signed in. */
async function sharedPhone() {
  // The user keys in the entry names decide what belongs to whom. auth_token carries none and has
  // to outlive the deletion.
  const signedIn = createSignedInContext({
    secrets: {
      auth_token: 't',
      profile_u1: '{"displayName":"Ayşe","email":"ayse@ornek.com"}',
      settings_u1: '{"exportReady":true}',
      profile_u2: '{"displayName":"Mehmet","email":""}',
      settings_u2: '{"exportReady":true}',
    },
  });
  const { context, documents, scope } = signedIn;
  documents.files.set('documents_cache_u1.json', receipt('1'));
  documents.files.set('document_files_u1/1', 'jpeg');
  documents.files.set('documents_cache_u2.json', receipt('2'));
  documents.files.set('document_files_u2/2', 'jpeg');
  documents.files.set('transactions_cache.json', '[]');
  const notifier = documentsProvider(context);
  // The documents load in the background, so this waits for the one receipt of u1. The receipt of
  // u2 must not be counted here.
  await vi.waitFor(() => expect(notifier.documents).toHaveLength(1));
  await context.queryClient.fetchQuery(profileProvider(context, scope()));
  await context.queryClient.fetchQuery(settingsProvider(context, scope()));
  return {
    ...signedIn,
    notifier,
    remove: () => deviceDataServiceProvider(context).deleteMyDeviceData(),
  };
}

describe('DeviceDataService.deleteMyDeviceData', () => {
  it('deletes the user’s documents, copies, profile and settings from the device, and nobody else’s', async () => {
    const { context, documents, secureStore, notifier, scope, remove } = await sharedPhone();
    await remove();
    expect(notifier.documents).toEqual([]);
    // transactions_cache.json stays because this deletion covers the documents, the profile and
    // the settings, not the cached lists.
    expect([...documents.files.keys()].sort()).toEqual([
      'document_files_u2/2',
      'documents_cache_u2.json',
      'transactions_cache.json',
    ]);
    // auth_token is still there, so the user stays signed in after the deletion.
    expect([...secureStore.values.keys()].sort()).toEqual([
      'auth_token',
      'profile_u2',
      'settings_u2',
    ]);
    // The deletion marked the cached profile as stale, so this fetch reads the store again, finds
    // no entry for u1 and gets the defaults.
    const profile = await context.queryClient.fetchQuery(profileProvider(context, scope()));
    const settings = await context.queryClient.fetchQuery(settingsProvider(context, scope()));
    expect(profile).toMatchObject({ displayName: 'Kullanıcı', email: '' });
    expect(settings).toMatchObject({ exportReady: false });
  });

  it('fails with a state failure when nobody is signed in', async () => {
    const { signIn, documents, remove } = await sharedPhone();
    signIn(null);
    // The catch turns the rejection into a plain value, so its text can be compared.
    expect(failureText(await remove().catch((error: unknown) => error))).toBe(
      'Bad state: Aktif kullanıcı bulunamadı.',
    );
    // The user is checked before the first deletion, so the files of u1 are untouched.
    expect(documents.files.has('documents_cache_u1.json')).toBe(true);
  });
});
