/*
 * Draws one titled group of categories as swipeable cards, or a card with a short text when the
 * group is empty. The section keeps the order it is given and passes the edit and delete callbacks
 * down unchanged. Each row is memoised and binds them to its own category.
 */
import { transactionTypeLabel } from '@/shared/enums/transactionType';
import { memo, useRef } from 'react';
import { IonItem, IonItemSliding, IonLabel } from '@ionic/react';
import { EditDeleteOptions } from '@/shared/presentation/EditDeleteOptions';
import type { Category } from '@/features/categories/model/category';

/**
 * Both callbacks receive the full category: the edit form starts from its name and type, and the
 * undo of a delete needs them once the row is gone.
 */
export interface RowActions {
  onEdit: (category: Category) => void;
  onDelete: (category: Category) => void;
}

/** One category as a card: tap to edit, swipe from the trailing edge for edit and delete. */
const CategoryRow = memo(function CategoryRow({
  category,
  onEdit,
  onDelete,
}: RowActions & { category: Category }) {
  // Null until the element is mounted, hence the optional call in closeThen.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Wraps a swipe button's action so the row slides shut first; otherwise it would stay open
  // behind the sheet or dialog. The close is not awaited, so the action starts at once. A plain
  // tap on the card calls onEdit directly.
  const closeThen = (action: (category: Category) => void) => () => {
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
            <p className="category-card__type">{transactionTypeLabel(category.type)}</p>
          </IonLabel>
        </IonItem>
        <EditDeleteOptions
          onEdit={closeThen(onEdit)}
          onDelete={closeThen(onDelete)}
          className="swipe-actions category-card__actions"
        />
      </IonItemSliding>
    </div>
  );
});

/**
 * The rest object is new on each render, so it is spread into the rows as separate props: the memo
 * then compares the two callbacks themselves.
 */
export function CategorySection({
  title,
  categories,
  ...actions
}: RowActions & { title: string; categories: readonly Category[] }) {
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
