/*
 * Checks that saving and resetting the profile keep two places in step: the query cache, which
 * holds what is shown, and the JSON text in the secure store under `profile_u1`. Each test builds
 * its own context, picks the user with `signIn` and then awaits `load`, because a save changes
 * only a value already in the cache of the current scope.
 */
import { describe, expect, it } from 'vitest';
import { runMutation } from '@/core/query/mutations';
import { createSignedInContext } from '@/testing/signedInContext';
import { DEFAULT_PROFILE, type Profile } from '@/features/profile/model/profile';
import { saveProfileMutation } from './profileMutations';
import { profileKeys, profileQueryOptions, profileValue } from './profileQueries';

function setup(secrets: Record<string, string> = {}) {
  const { context, secureStore, signIn, scope } = createSignedInContext({ secrets });
  // `scope()` is evaluated on each call, here and in `shown`, so both follow the latest `signIn`.
  const load = () => context.queryClient.fetchQuery(profileQueryOptions(context, scope()));
  const shown = () => context.queryClient.getQueryData<Profile>(profileKeys.scope(scope()));
  const saveProfile = (displayName: string, email: string) =>
    runMutation(context.queryClient, saveProfileMutation(context), { displayName, email });
  const resetProfile = () => profileValue.reset(context);
  return { context, secureStore, signIn, load, shown, saveProfile, resetProfile };
}

describe('saving the profile', () => {
  it.each([
    [
      'both texts, trimmed',
      '  Ayşe Yılmaz ',
      ' ayse@ornek.com ',
      ['Ayşe Yılmaz', 'ayse@ornek.com'],
    ],
    ['a blank name and a blank e-mail', '   ', '  ', ['Eski Ad', '']],
    ['an empty name and a new e-mail', '', 'yeni@ornek.com', ['Eski Ad', 'yeni@ornek.com']],
  ])('stores %s', async (_name, displayName, email, expected) => {
    const { secureStore, signIn, load, shown, saveProfile } = setup({
      profile_u1: '{"displayName":"Eski Ad","email":"eski@ornek.com"}',
    });
    signIn('u1');
    await load();
    await saveProfile(displayName, email);
    expect([shown()?.displayName, shown()?.email]).toEqual(expected);
    expect(JSON.parse(secureStore.values.get('profile_u1')!)).toEqual({
      displayName: expected[0],
      email: expected[1],
    });
  });

  it('does nothing with nobody signed in; resetProfile then touches only the state', async () => {
    const { secureStore, signIn, load, shown, saveProfile, resetProfile } = setup({
      profile_u1: '{"displayName":"Ali","email":""}',
    });
    signIn(null);
    // `toBe` checks identity: without a user the defaults object itself is returned and the store
    // is not read.
    expect(await load()).toBe(DEFAULT_PROFILE);
    await saveProfile('Veli', '');
    await resetProfile();
    expect(shown()).toBe(DEFAULT_PROFILE);
    // Neither the write nor the removal runs without a user key, so the seeded text must survive
    // unchanged.
    expect(secureStore.values.get('profile_u1')).toBe('{"displayName":"Ali","email":""}');
  });

  it("resetProfile deletes the signed-in user's entry and shows the default", async () => {
    const { secureStore, signIn, load, shown, resetProfile } = setup({
      profile_u1: '{"displayName":"Ali","email":"ali@ornek.com"}',
    });
    signIn('u1');
    expect((await load()).displayName).toBe('Ali');
    await resetProfile();
    expect(shown()).toEqual({ displayName: 'Kullanıcı', email: '' });
    expect(secureStore.values.has('profile_u1')).toBe(false);
  });
});
