/*
 * Checks how a hand-over on a device treats the outcomes of the share sheet, with the Capacitor
 * plugins replaced by mocks. The platform mock reports a native device, so the share branch runs;
 * each case then makes the share mock resolve or reject and looks at the call or at the settled
 * promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Share } from '@capacitor/share';
import { CapacitorDocumentsDirectory } from './capacitorDocumentsDirectory';
import { HandOverFailure } from './documentsDirectory';

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    // Answers for the file itself and also for the empty path, which pathOf asks for before it
    // appends the name.
    getUri: async ({ path }: { path: string }) => ({
      uri: `file:///data/user/0/app.tirvano.finance/files/${path}`,
    }),
  },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));
// An empty object is enough: the module under test imports the plugin, but a hand-over does not
// call it.
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: {} }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: {} }));

const share = vi.mocked(Share.share);
const NAME = 'transactions_20250314_120000.csv';

beforeEach(() => {
  share.mockReset();
});

describe('CapacitorDocumentsDirectory.handOver on a phone', () => {
  it("offers the file from the app's files directory to the share sheet", async () => {
    share.mockResolvedValue({ activityType: 'com.google.android.gm' });
    await new CapacitorDocumentsDirectory().handOver(NAME, 'text/csv');
    expect(share).toHaveBeenCalledWith({
      title: NAME,
      files: [`file:///data/user/0/app.tirvano.finance/files/${NAME}`],
      dialogTitle: NAME,
    });
  });

  it('takes a share sheet closed without a choice as done', async () => {
    // The message contains "cancel", the only thing that sets a closed sheet apart from a refusal.
    share.mockRejectedValue(new Error('Share canceled'));
    // Done: the answer names the written file, as after a choice.
    await expect(new CapacitorDocumentsDirectory().handOver(NAME, 'text/csv')).resolves.toContain(
      NAME,
    );
  });

  it('passes a refusal on as a failed hand-over, with its reason', async () => {
    const refusal = new Error('Failed to find configured root that contains /data/…/files/t.csv');
    share.mockRejectedValue(refusal);
    const handOver = new CapacitorDocumentsDirectory().handOver(NAME, 'text/csv');
    await expect(handOver).rejects.toBeInstanceOf(HandOverFailure);
    await expect(handOver).rejects.toMatchObject({ cause: refusal, message: refusal.message });
  });
});
