/*
 * Checks how saving and resetting a profile change two places that must agree: the JSON entry in
 * the secure store and the value in the query cache. Each test seeds the store, signs a user in or
 * out, loads the profile and then calls the notifier. The load has to come first, because a save
 * does nothing until the cache holds data.
 */
import { createSignedInContext } from '@/testing/signedInContext';
import { describe, expect, it } from 'vitest';
import {
  ProfileModel,
  profileKeys,
  profileNotifierProvider,
  profileProvider,
} from './profileNotifier';

function setup(secrets: Record<string, string> = {}) {
  const { context, secureStore, signIn, scope } = createSignedInContext({ secrets });
  // The scope is read at each call, so a signIn between two loads switches to the other user's
  // entry.
  const load = () => context.queryClient.fetchQuery(profileProvider(context, scope()));
  // Reads the cache without fetching, so it shows what the notifier put there.
  const shown = () => context.queryClient.getQueryData<ProfileModel>(profileKeys.scope(scope()));
  return { context, secureStore, signIn, load, shown, notifier: profileNotifierProvider(context) };
}

describe('ProfileNotifier.saveProfile', () => {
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
    const { secureStore, signIn, load, shown, notifier } = setup({
      profile_u1: '{"displayName":"Eski Ad","email":"eski@ornek.com"}',
    });
    signIn('u1');
    await load();
    await notifier.saveProfile(displayName, email);
    expect([shown()?.displayName, shown()?.email]).toEqual(expected);
    expect(JSON.parse(secureStore.values.get('profile_u1')!)).toEqual({
      displayName: expected[0],
      email: expected[1],
    });
  });

  it('does nothing with nobody signed in; resetProfile then touches only the state', async () => {
    const { secureStore, signIn, load, shown, notifier } = setup({
      profile_u1: '{"displayName":"Ali","email":""}',
    });
    signIn(null);
    // toBe asks for the very defaults instance, which shows that the stored entry of u1 was not
    // parsed.
    expect(await load()).toBe(ProfileModel.defaults);
    await notifier.saveProfile('Veli', '');
    await notifier.resetProfile();
    expect(shown()).toBe(ProfileModel.defaults);
    expect(secureStore.values.get('profile_u1')).toBe('{"displayName":"Ali","email":""}');
  });

  it("resetProfile deletes the signed-in user's entry and shows the default", async () => {
    const { secureStore, signIn, load, shown, notifier } = setup({
      profile_u1: '{"displayName":"Ali","email":"ali@ornek.com"}',
    });
    signIn('u1');
    expect((await load()).displayName).toBe('Ali');
    await notifier.resetProfile();
    expect(shown()).toEqual(new ProfileModel('Kullanıcı', ''));
    // The entry is removed altogether, not overwritten with the defaults.
    expect(secureStore.values.has('profile_u1')).toBe(false);
  });
});
