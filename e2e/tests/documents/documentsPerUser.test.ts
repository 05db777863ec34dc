/*
 * Checks that documents kept on a device belong to the user who picked them. The first test
 * alternates two accounts in one browser and compares both the visible lists and the stored files,
 * then deletes one user's device data and confirms that the other's survives. The second rewrites
 * the browser's IndexedDB into the earlier, unscoped layout and expects the next start to move the
 * files under the signed-in user. Small helpers sign in, sign out, open the documents and pick a
 * file; each waits for its end state, so the next one starts on a settled screen.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { createUser } from '../../support/accounts';
import type { NewUser } from '../../support/users';
import { DocumentsScreen, type FixtureFile } from '../../pages/DocumentsScreen';
import { LoginScreen } from '../../pages/LoginScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { ProfileScreen } from '../../pages/ProfileScreen';

/** A small file the picker accepts; recognition goes by its name. */
const pdf = (name: string): FixtureFile => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n', 'latin1'),
});

/** Lets an opening overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Accounts made through the API are signed in here through the real form. Waiting for the
 * dashboard address keeps callers from navigating while the sign-in is still running.
 */
async function signIn(page: Page, user: NewUser): Promise<void> {
  await new LoginScreen(page).open();
  await new LoginScreen(page).signIn(user.kullaniciAdi, user.sifre);
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * The sign-out card is reached by scrolling the profile down. The wait for the login address
 * matters because the next step is usually another sign-in on the same page.
 */
async function signOut(page: Page): Promise<void> {
  const profile = await new ProfileScreen(page).open();
  await profile.scrollToBottom();
  await profile.card('Çıkış Yap').click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Waits for the title before returning, so that callers do not read the list while the previous
 * screen is still showing.
 */
async function openDocuments(page: Page): Promise<DocumentsScreen> {
  await new MainShellFrame(page).destination('Belgeler').click();
  const screen = new DocumentsScreen(page);
  await expect(screen.appBarTitle()).toHaveText('Belgeler');
  return screen;
}

/**
 * Returns once the card says "İşlendi"; callers go on to sign out or rewrite the store, which must
 * not happen in the middle of processing.
 */
async function pickRecognised(screen: DocumentsScreen, name: string): Promise<void> {
  await screen.pick(pdf(name));
  await expect(screen.card(name)).toContainText('İşlendi');
}

test('each user keeps their own documents across sign-outs, and "Bu cihazdaki verilerimi sil" deletes only theirs', async ({
  page,
  consoleErrors,
}) => {
  // Both accounts exist before the first sign-in, so the test can switch between them without any
  // further set-up.
  const ayse = await createUser(page.request);
  const mehmet = await createUser(page.request);

  await signIn(page, ayse);
  let screen = await openDocuments(page);
  await pickRecognised(screen, 'Elektrik_Ocak.pdf');

  // A plain sign-out and sign-in of the same user wipes nothing: the receipt and its copy stay.
  await signOut(page);
  await signIn(page, ayse);
  screen = await openDocuments(page);
  expect(await screen.fileNames()).toEqual(['Elektrik_Ocak.pdf']);
  await screen.card('Elektrik_Ocak.pdf').click();
  // The file name shows that the list entry survived; the open button on the detail stands for the
  // copy that belongs to it.
  await expect(screen.preview().getByRole('button', { name: 'Belgeyi aç' })).toBeVisible();
  await screen.backButton().click();
  await page.screenshot({ path: screenshotPath('documents-after-sign-in-again') });

  // Another user on the same phone sees none of them and keeps their own.
  await signOut(page);
  await signIn(page, mehmet);
  screen = await openDocuments(page);
  await expect(screen.emptyText()).toBeVisible();
  await pickRecognised(screen, 'Migros-fis.pdf');
  await signOut(page);
  await signIn(page, ayse);
  screen = await openDocuments(page);
  expect(await screen.fileNames()).toEqual(['Elektrik_Ocak.pdf']);
  // Two users with one document each make four files: a list file and a copy per user. The first
  // user sees one document although the store holds both.
  expect(await screen.storedFiles()).toHaveLength(4);

  // The profile offers to delete what the phone keeps of the user, after asking.
  const profile = await new ProfileScreen(page).open();
  await profile.scrollToBottom();
  const card = profile.card('Bu cihazdaki verilerimi sil');
  await expect(card).toContainText('Belgeler, profil ve ayarlar yalnızca bu cihazdan silinir');
  await card.click();
  const dialog = profile.dialog('Bu cihazdaki verilerimi sil');
  await expect(dialog).toContainText(
    'Bu cihazda sana ait belgeler, belge dosyaları, profil ve ayarlar silinecek. Sunucudaki kayıtların değişmez. Bu işlem geri alınamaz.',
  );
  await settle(page);
  await page.screenshot({ path: screenshotPath('profile-delete-device-data') });
  await dialog.getByRole('button', { name: 'İptal' }).click();
  await expect(dialog).toBeHidden();
  // Called while the profile is showing: the count comes from the browser's store and not from the
  // visible list. Four means that cancelling deleted nothing.
  expect(await screen.storedFiles()).toHaveLength(4);

  await card.click();
  await dialog.getByRole('button', { name: 'Sil' }).click();
  // The message marks the end of the deletion, so the store is counted after it and not while
  // files are still being removed.
  await expect(profile.message()).toHaveText('Bu cihazdaki verilerin silindi');
  await expect(dialog).toBeHidden();
  screen = await openDocuments(page);
  await expect(screen.emptyText()).toBeVisible();
  // The two left are the other user's list file and copy. Opening the emptied list has not written
  // a new file for the first user.
  expect(await screen.storedFiles()).toHaveLength(2);

  // The other user's documents are still there.
  await signOut(page);
  await signIn(page, mehmet);
  screen = await openDocuments(page);
  expect(await screen.fileNames()).toEqual(['Migros-fis.pdf']);
  expect(consoleErrors).toEqual([]);
});

/**
 * Lays the browser's store out as the version before kept the documents: one list file and one
 * folder of copies for the whole device, whoever was signed in.
 */
async function asEarlierVersionLeftThem(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Opening without a version takes the database as it stands. The app must already have stored
    // something, because a database newly created here would lack the FileStorage store and the
    // transaction below would throw.
    const opening = indexedDB.open('Disc');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // One transaction covers the whole rewrite. It stays usable because the code awaits nothing
    // but its own requests; awaiting a timer or a fetch in between would let it commit, and the
    // next store call would fail.
    const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
    const done = (request: IDBRequest) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const entries = (await done(store.getAll())) as { path: string; folder: string }[];
    // Drops the owner part from a path: "/DATA/documents_cache_ab12.json" becomes
    // "/DATA/documents_cache.json", and "/DATA/document_files_ab12/7.pdf" becomes
    // "/DATA/document_files/7.pdf". Other paths come back unchanged.
    const unscoped = (text: string) =>
      text
        .replace(/^\/DATA\/documents_cache_[^/]+\.json$/, '/DATA/documents_cache.json')
        .replace(/^\/DATA\/document_files_[^/]+/, '/DATA/document_files');
    for (const entry of entries) {
      const path = unscoped(entry.path);
      // An unchanged path means the entry does not belong to the documents, so it is left alone.
      if (path === entry.path) continue;
      // Records are keyed by path, so writing the new path adds a second record; without this
      // delete the scoped one would remain beside it.
      await done(store.delete(entry.path));
      await done(store.put({ ...entry, path, folder: unscoped(entry.folder) }));
    }
    // The connection closes after its transaction has finished. Left open, it would block a later
    // upgrade or deletion of the database.
    db.close();
  });
}

test('documents kept by the earlier version move at the first start under the user signed in', async ({
  page,
  consoleErrors,
}) => {
  const ayse = await createUser(page.request);
  const mehmet = await createUser(page.request);
  await signIn(page, ayse);
  let screen = await openDocuments(page);
  await pickRecognised(screen, 'benzin.pdf');
  // Runs after recognition has finished, so both the list file and the copy are there to be
  // renamed, and before the reload that makes the app read them again.
  await asEarlierVersionLeftThem(page);
  // The copy's file name is not known in advance, so it is taken from the store itself. What this
  // pins down is the unscoped folder, the name of the list file and that there are exactly two
  // files, the copy first.
  expect(await screen.storedFiles()).toEqual([
    '/DATA/document_files/' + (await screen.storedFiles())[0].split('/').at(-1),
    '/DATA/documents_cache.json',
  ]);

  // The next start finds them, and they are Ayşe's.
  await page.reload();
  screen = new DocumentsScreen(page);
  await expect(screen.card('benzin.pdf')).toContainText('İşlendi');
  // The length is checked separately because every() is also true for an empty array.
  const stored = await screen.storedFiles();
  expect(stored).toHaveLength(2);
  // Both paths must carry an owner part of hex digits and hyphens, followed by "." for the list
  // file or "/" for a copy. "/DATA/documents_cache.json" does not match, so a file left in the old
  // place fails here.
  expect(
    stored.every((path) => /^\/DATA\/document(s_cache|_files)_[0-9a-f-]+[./]/.test(path)),
  ).toBe(true);
  // The open button shows that the moved list entry still leads to its copy under the new path.
  await screen.card('benzin.pdf').click();
  await expect(screen.preview().getByRole('button', { name: 'Belgeyi aç' })).toBeVisible();

  // Mehmet, signing in after her on this phone, does not see them.
  await signOut(page);
  await signIn(page, mehmet);
  screen = await openDocuments(page);
  await expect(screen.emptyText()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
