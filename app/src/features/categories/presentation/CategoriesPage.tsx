/*
 * Draws the categories screen from the state of one query: a spinner, an error with a retry, or
 * two sections split by type. The rows hand their category back through two callbacks: edit opens
 * the sheet, while delete goes through a confirm question before the remove mutation runs. The
 * message after a delete carries an undo that creates the category again. The page itself holds
 * only the sheet request; the list lives in the query cache, where the mutations write their
 * result, so a change here calls no reload.
 */
import { useCallback, useState } from 'react';
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useAppContext } from '@/core/context/appContext';
import { TransactionType } from '@/shared/enums/transactionType';
import { AddFab } from '@/shared/presentation/AddFab';
import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import { categoriesByType, type Category } from '@/features/categories/model/category';
import {
  categoryFailureText,
  useRemoveCategory,
  useRestoreCategory,
} from '@/features/categories/queries/categoriesMutations';
import {
  reloadCategories,
  useCategoriesQuery,
} from '@/features/categories/queries/categoriesQueries';
import { CategorySection, type RowActions } from './CategorySection';
import { CategorySheetModal, type CategorySheetRequest } from './AddCategorySheet';
import { categoriesView } from './categoriesView';
import '@/shared/presentation/swipeActions.css';
import './CategoriesPage.css';

/** The user's income and expense categories, with add, edit, delete and the undo of a delete. */
export function CategoriesPage() {
  // Needed only for the two reloads below; the hooks get what they need themselves.
  const context = useAppContext();
  const query = useCategoriesQuery();
  const remove = useRemoveCategory();
  const restore = useRestoreCategory();
  // The view has exactly one kind at a time, so one of the three branches below is drawn. The add
  // button stands outside them and is there during loading and after a failure too.
  const view = categoriesView(query);

  // Null while no sheet is asked for; dismissing the sheet sets it back to null.
  const [sheet, setSheet] = useState<CategorySheetRequest | null>(null);

  const openAddCategorySheet = () => {
    // No category in the request means a new one. The key counts up from the request still held:
    // null gives 1, a held key 1 gives 2, and the changed key remounts the form with empty fields.
    setSheet((current) => ({ key: (current?.key ?? 0) + 1 }));
  };

  // Kept stable between renders because the rows are memoised: a new function each time would make
  // them all render again.
  const openEditCategorySheet = useCallback(
    (category: Category) => {
      setSheet((current) => ({ key: (current?.key ?? 0) + 1, category }));
    },
    [setSheet],
  );

  // The messages are the screen's: they are shown only while it is.
  const restoreCategory = (category: Category) =>
    restore.mutate(category, {
      onError: (failure) => void showMessage(categoryFailureText(failure)),
    });

  // The whole category is taken, not just its id, because the message needs its name and the undo
  // sends its name and type again.
  const deleteCategory = (category: Category) =>
    remove.mutate(category.id, {
      // The mutation's own onSuccess has run by now, so the row has already left the cached list
      // when the message appears.
      onSuccess: () =>
        void showMessage(`${category.name} silindi`, {
          action: { text: 'Geri al', handler: () => restoreCategory(category) },
        }),
      onError: (failure) => void showMessage(categoryFailureText(failure)),
    });

  // A row's delete only asks; deleteCategory is handed to the question. The dialog below reads the
  // same question object to name the category.
  const question = useConfirmQuestion(deleteCategory);
  const confirmDeleteCategory = question.ask;

  const actions: RowActions = { onEdit: openEditCategorySheet, onDelete: confirmDeleteCategory };

  // The retry passes showLoading, as there is no list worth keeping. The pull leaves it out, so
  // the held list stays drawn while it reloads.
  return (
    <IonPage className="categories-page">
      <PageToolbar title="Kategori Yonetimi" back />
      <IonContent className="categories-content">
        {view.kind === 'loading' && (
          <div className="categories-center">
            <IonSpinner name="crescent" aria-label="Yükleniyor" />
          </div>
        )}
        {view.kind === 'failed' && (
          <div className="categories-center categories-failed">
            <p>Kategoriler yuklenirken hata olustu.</p>
            <IonButton
              fill="outline"
              onClick={() => void reloadCategories(context, { showLoading: true })}
            >
              Tekrar dene
            </IonButton>
          </div>
        )}
        {view.kind === 'list' && (
          <>
            <PullToRefresh onRefresh={() => reloadCategories(context)} />
            <div className="categories-list">
              {view.staleAfterError && (
                <div className="categories-warning" role="status">
                  Liste yenilenirken bir hata olustu. Gosterilen veriler son basarili veridir.
                </div>
              )}
              <CategorySection
                title="Gelir Kategorileri"
                categories={categoriesByType(view.categories, TransactionType.income)}
                {...actions}
              />
              <CategorySection
                title="Gider Kategorileri"
                categories={categoriesByType(view.categories, TransactionType.expense)}
                {...actions}
              />
            </div>
          </>
        )}
        <AddFab label="Yeni Kategori" onClick={openAddCategorySheet} />
      </IonContent>

      <CategorySheetModal request={sheet} onDidDismiss={() => setSheet(null)} />

      <DeleteDialog
        question={question}
        title="Kategoriyi sil"
        cancelLabel="Vazgec"
        emphasis="filled"
      >
        <p>&quot;{question.asked?.name}&quot; kategorisini silmek istediğine emin misin?</p>
      </DeleteDialog>
    </IonPage>
  );
}
