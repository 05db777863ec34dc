import { memo, useCallback, useRef, useState } from 'react';
import {
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { TransactionType } from '../../../shared/enums/transactionType';
import { AppDialog } from '../../../shared/presentation/AppDialog';
import { NavBackButton } from '../../../shared/presentation/NavBackButton';
import { showMessage } from '../../../shared/presentation/showMessage';
import { useConfirmQuestion } from '../../../shared/presentation/useConfirmQuestion';
import { useMountedRef } from '../../../shared/presentation/useMountedRef';
import {
  categoriesByType,
  useCategoriesNotifier,
  useCategoriesQuery,
  type CategoryModel,
} from '../provider/categoriesNotifier';
import { CategorySheetModal, type CategorySheetRequest } from './AddCategorySheet';
import { categoriesView } from './categoriesView';
import '../../../shared/presentation/swipeActions.css';
import './CategoriesPage.css';

interface RowActions {
  onEdit: (category: CategoryModel) => void;
  onDelete: (category: CategoryModel) => void;
}

/** One category as a card: tap to edit, swipe from the trailing edge for edit and delete. */
const CategoryRow = memo(function CategoryRow({
  category,
  onEdit,
  onDelete,
}: RowActions & { category: CategoryModel }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const closeThen = (action: (category: CategoryModel) => void) => () => {
    void sliding.current?.close();
    action(category);
  };
  return (
    <div className="category-card" data-testid="category-row">
      <IonItemSliding ref={sliding}>
        <IonItem
          button
          detail={false}
          lines="none"
          className="category-card__item"
          onClick={() => onEdit(category)}
        >
          <IonLabel>
            <h3 className="category-card__name">{category.name}</h3>
            <p className="category-card__type">{category.type.label}</p>
          </IonLabel>
        </IonItem>
        <IonItemOptions side="end" className="swipe-actions category-card__actions">
          <IonItemOption className="swipe-action--edit" onClick={closeThen(onEdit)}>
            <IonIcon slot="top" icon={createOutline} aria-hidden="true" />
            Duzenle
          </IonItemOption>
          <IonItemOption className="swipe-action--delete" onClick={closeThen(onDelete)}>
            <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
            Sil
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </div>
  );
});

function CategorySection({
  title,
  categories,
  ...actions
}: RowActions & { title: string; categories: readonly CategoryModel[] }) {
  return (
    <section className="category-section" aria-label={title}>
      <h2 className="category-section__title">{title}</h2>
      {categories.length === 0 ? (
        <div className="category-empty-card">{title} icin kayit bulunamadi.</div>
      ) : (
        categories.map((category) => (
          <CategoryRow key={category.id} category={category} {...actions} />
        ))
      )}
    </section>
  );
}

/** The user's income and expense categories, with add, edit, delete and the undo of a delete. */
export function CategoriesPage() {
  const query = useCategoriesQuery();
  const notifier = useCategoriesNotifier();
  const mounted = useMountedRef();
  const view = categoriesView(query);

  const [sheet, setSheet] = useState<CategorySheetRequest | null>(null);

  const openAddCategorySheet = () => {
    setSheet((current) => ({ key: (current?.key ?? 0) + 1 }));
  };

  const openEditCategorySheet = useCallback(
    (category: CategoryModel) => {
      setSheet((current) => ({ key: (current?.key ?? 0) + 1, category }));
    },
    [setSheet],
  );

  const deleteCategory = async (category: CategoryModel) => {
    const message = await notifier.removeCategory(category.id);
    if (!mounted.current) return;
    if (message !== undefined) {
      void showMessage(message);
      return;
    }
    void showMessage(`${category.name} silindi`, {
      action: {
        text: 'Geri al',
        handler: () => {
          void notifier.restoreCategory(category).then((failure) => {
            if (failure !== undefined && mounted.current) void showMessage(failure);
          });
        },
      },
    });
  };

  const question = useConfirmQuestion((category: CategoryModel) => void deleteCategory(category));
  const confirmDeleteCategory = question.ask;

  const actions: RowActions = { onEdit: openEditCategorySheet, onDelete: confirmDeleteCategory };

  return (
    <IonPage className="categories-page">
      <IonHeader>
        <IonToolbar>
          <NavBackButton />
          <IonTitle>Kategori Yonetimi</IonTitle>
        </IonToolbar>
      </IonHeader>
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
              onClick={() => void notifier.refreshCategories({ showLoading: true })}
            >
              Tekrar dene
            </IonButton>
          </div>
        )}
        {view.kind === 'list' && (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(event) => {
                void notifier.refreshCategories().finally(() => event.detail.complete());
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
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
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            aria-label="Yeni Kategori"
            title="Yeni Kategori"
            onClick={openAddCategorySheet}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>

      <CategorySheetModal request={sheet} onDidDismiss={() => setSheet(null)} />

      <AppDialog
        isOpen={question.isOpen}
        title="Kategoriyi sil"
        onDidDismiss={question.onDidDismiss}
        actions={
          <>
            <IonButton fill="clear" onClick={() => question.answer(false)}>
              Vazgec
            </IonButton>
            <IonButton fill="solid" color="danger" onClick={() => question.answer(true)}>
              Sil
            </IonButton>
          </>
        }
      >
        <p>&quot;{question.asked?.name}&quot; kategorisini silmek istediğine emin misin?</p>
      </AppDialog>
    </IonPage>
  );
}
