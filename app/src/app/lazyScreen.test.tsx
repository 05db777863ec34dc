/*
 * Tries lazy screens with in-memory loaders instead of real chunks: first the drawing, then the
 * prefetching. Both tests add to one module-wide loader list, so the second also walks the first
 * one's loader.
 */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, prefetchScreens } from './lazyScreen';

describe('lazyScreen', () => {
  it('draws the named screen once its code has loaded', async () => {
    const Page = lazyScreen(async () => ({ HelloPage: () => <p>Merhaba</p> }), 'HelloPage');
    render(
      <Suspense fallback={<p>Yükleniyor</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('Yükleniyor')).toBeTruthy();
    expect(await screen.findByText('Merhaba')).toBeTruthy();
  });

  it('prefetching loads each screen once, and asks again after a failed load', async () => {
    let attempts = 0;
    const load = vi.fn(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { LaterPage: () => null };
    });
    lazyScreen(load, 'LaterPage');
    await prefetchScreens(0);
    await prefetchScreens(0);
    await prefetchScreens(0);
    // Three rounds, two calls: the first fails and is forgotten, the second succeeds, the third
    // reuses its promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
