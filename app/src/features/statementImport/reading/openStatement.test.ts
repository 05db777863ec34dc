import '@vitest/web-worker';
import { describe, expect, it } from 'vitest';
import { openStatement } from './openStatement';

describe('probe', () => {
  it('reads in a worker', async () => {
    const text = 'Tarih;Açıklama;Tutar\n01.03.2026;MIGROS;-10,00\n';
    const blob = new Blob([text]);
    const opened = await openStatement(blob, { ledger: [], categories: [], thread: 'worker' });
    expect(opened.reading.preview.rows).toHaveLength(1);
    opened.close();
  });
});
