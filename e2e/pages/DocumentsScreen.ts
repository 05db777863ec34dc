import type { Locator, Page } from '@playwright/test';
import { FormScreen } from './formScreen';
import { swipeOpen } from './gestures';

/** A file as the browser's file chooser hands it over. */
export interface FixtureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The documents list, its cards and delete dialog, and the detail screen of one document. */
export class DocumentsScreen extends FormScreen {
  static readonly path = '/documents';

  constructor(page: Page) {
    super(page);
  }

  cards(): Locator {
    return this.page.locator('ion-item-sliding.document-card');
  }

  card(fileName: string): Locator {
    return this.cards().filter({
      has: this.page.getByRole('heading', { name: fileName, exact: true }),
    });
  }

  /** The file names of the cards, top to bottom. */
  async fileNames(): Promise<string[]> {
    return (await this.cards().locator('.document-card__name').allInnerTexts()).map((n) =>
      n.trim(),
    );
  }

  chips(card: Locator): Locator {
    return card.locator('.document-chip');
  }

  emptyText(): Locator {
    return this.page.locator('.documents-page__empty');
  }

  pickButton(): Locator {
    return this.page.getByRole('button', { name: 'Belge sec' });
  }

  /** Presses the pick button and hands the file to the chooser that opens. */
  async pick(file: FixtureFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.pickButton().click();
    await (await chooser).setFiles(file);
  }

  /** Opens the card's delete action. */
  swipe(fileName: string): Promise<void> {
    return swipeOpen(this.page, this.card(fileName));
  }

  messageAction(text: string): Locator {
    return this.page
      .locator('ion-toast.tirvano-message')
      .last()
      .getByRole('button', { name: text });
  }

  /**
   * The documents' files in the browser's store of the app's documents directory: the list's
   * cache file and the kept copies.
   */
  async storedFiles(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const opening = indexedDB.open('Disc');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const store = db.transaction('FileStorage').objectStore('FileStorage');
      const entries = await new Promise<{ path: string; type: string }[]>((resolve, reject) => {
        const all = store.getAll();
        all.onsuccess = () => resolve(all.result as { path: string; type: string }[]);
        all.onerror = () => reject(all.error);
      });
      db.close();
      return entries
        .filter((entry) => entry.type === 'file' && /document/.test(entry.path))
        .map((entry) => entry.path)
        .sort();
    });
  }

  // The detail screen.

  detailCards(): Locator {
    return this.page.locator('.document-detail__card');
  }

  preview(): Locator {
    return this.page.getByLabel('Belge dosyası');
  }

  select(): Locator {
    return this.page.locator('.document-detail__form ion-select');
  }

  ocrText(): Locator {
    return this.page.getByRole('textbox', { name: 'OCR Metni', exact: true });
  }

  transferButton(): Locator {
    return this.page.locator('ion-button.document-detail__transfer');
  }
}
