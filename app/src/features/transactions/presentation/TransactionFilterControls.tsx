/*
 * Draws the search box and the filter bar and ties both to one filter store. Each reads its fields
 * from the store through selectors and writes choices back through the store's setters, so no
 * component here holds a copy of a filter. The type, category, account and sort controls receive a
 * value and a callback from the bar; before calling back they turn what the toolkit event carries
 * into a value the store accepts, dropping unknown types and sort options and mapping the "all"
 * choice to undefined.
 */
import { memo } from 'react';
import {
  IonButton,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import { useStore } from 'zustand';
import { closeCircle, refreshOutline, searchOutline } from 'ionicons/icons';
import {
  TRANSACTION_FILTER_TYPES,
  TRANSACTION_SORT_OPTIONS,
  transactionFilterTypeLabels,
  transactionSortOptionLabels,
  type TransactionFilterType,
  type TransactionSortOption,
} from '@/features/transactions/model/transactionFilters';
import {
  useTransactionAvailableCategories,
  useTransactionFiltersStore,
} from '@/features/transactions/queries/transactionFiltersStore';
import {
  useKeepsAccounts,
  useMoneyAccountsList,
} from '@/features/moneyAccounts/queries/moneyAccountsQueries';
import { Glyph, standaloneIcon } from './Glyph';

/**
 * A select option needs a string value, while the store holds undefined for "no choice". These two
 * constants stand for that state inside the selects and are turned back into undefined before a
 * choice leaves them.
 */
const ALL_CATEGORIES = '';
const ALL_ACCOUNTS = '';
/**
 * Built once when the module loads: the drawings never change, and the search box redraws on every
 * key, which would otherwise repeat the text replacement.
 */
const CLEAR_GLYPH = standaloneIcon(closeCircle);
const SEARCH_GLYPH = standaloneIcon(searchOutline);

/**
 * The search box. It shows the stored search text (so the text survives leaving the screen and
 * is emptied with the other filters) and is the only part of the screen drawn again per key,
 * besides the list itself. Plain markup in the outlined look of the other fields: a toolkit
 * field redraws and measures itself on every key, which a key press should not wait for.
 */
export const TransactionSearchBox = memo(function TransactionSearchBox() {
  const store = useTransactionFiltersStore();
  const searchQuery = useStore(store, (s) => s.searchQuery);
  const write = (text: string) => {
    // Reads the store at the moment of the event, not the text of the last render. Writing the
    // text that is already stored makes no setter call.
    if (text !== store.getState().searchQuery) store.getState().setSearchQuery(text);
  };
  return (
    <div className="transactions-search">
      <Glyph src={SEARCH_GLYPH} className="transactions-search__icon" />
      <input
        className="transactions-search__input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        aria-label="Başlık veya kategori ara"
        placeholder="Başlık veya kategori ara"
        autoCapitalize="off"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        value={searchQuery}
        onChange={(event) => write(event.target.value)}
      />
      {searchQuery !== '' && (
        <button
          type="button"
          className="transactions-search__clear"
          aria-label="Aramayı temizle"
          onClick={() => write('')}
        >
          <Glyph src={CLEAR_GLYPH} className="transactions-search__clear-icon" />
        </button>
      )}
    </div>
  );
});

function TransactionTypeFilter({
  value,
  onChange,
}: {
  value: TransactionFilterType;
  onChange: (type: TransactionFilterType) => void;
}) {
  return (
    <IonSegment
      className="transactions-type-filter"
      value={value}
      onIonChange={(event) => {
        // Looking the event's value up in the known types narrows it without a cast, and a missing
        // or unknown value becomes undefined and is dropped. The comparison with the current value
        // stops an event that merely repeats the shown choice from being written again.
        const type = TRANSACTION_FILTER_TYPES.find((t) => t === event.detail.value);
        if (type && type !== value) onChange(type);
      }}
    >
      {TRANSACTION_FILTER_TYPES.map((type) => (
        <IonSegmentButton key={type} value={type}>
          <IonLabel>{transactionFilterTypeLabels[type]}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

function CategoryFilter({
  names,
  value,
  onChange,
}: {
  names: readonly string[];
  value: string | undefined;
  onChange: (name: string | undefined) => void;
}) {
  const selected = value === undefined || value === '' ? ALL_CATEGORIES : value;
  // A chosen category whose last transaction is gone is no longer offered, but it still filters:
  // the field keeps naming it rather than looking empty.
  const offered = selected === ALL_CATEGORIES || names.includes(selected);
  // With Market and Fatura listed and Kira chosen, offered is false and selectedText supplies
  // "Kira", which no option could. With Market chosen, selectedText is undefined and the select
  // takes the text from its own option.
  return (
    <IonSelect
      className="transactions-select"
      label="Kategori Filtresi"
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      value={selected}
      selectedText={offered ? undefined : selected}
      onIonChange={(event) => {
        // A missing value counts as the "all" choice, so the callback gets either a category name
        // or undefined, not the option value that stands for "all".
        const name = String(event.detail.value ?? ALL_CATEGORIES);
        onChange(name === ALL_CATEGORIES ? undefined : name);
      }}
    >
      <IonSelectOption value={ALL_CATEGORIES}>Tüm Kategoriler</IonSelectOption>
      {names.map((name) => (
        <IonSelectOption key={name} value={name}>
          {name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

function SortSelector({
  value,
  onChange,
}: {
  value: TransactionSortOption;
  onChange: (option: TransactionSortOption) => void;
}) {
  return (
    <IonSelect
      className="transactions-select"
      label="Sıralama"
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      value={value}
      onIonChange={(event) => {
        // The same narrowing as for the type: a value outside the known options is dropped.
        // Nothing is compared with the current option here, so choosing it again would be passed
        // on.
        const option = TRANSACTION_SORT_OPTIONS.find((o) => o === event.detail.value);
        if (option) onChange(option);
      }}
    >
      {TRANSACTION_SORT_OPTIONS.map((option) => (
        <IonSelectOption key={option} value={option}>
          {transactionSortOptionLabels[option]}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** Which account's records the list shows; for a user who keeps more than the default one. */
function AccountFilter({
  value,
  onChange,
}: {
  value: string | undefined;
  onChange: (id: string | undefined) => void;
}) {
  const accounts = useMoneyAccountsList();
  // Without a chosen account nothing matches, and the select shows the "Tüm Hesaplar" option
  // instead of an empty field.
  const selected = accounts.some((account) => account.id === value) ? value : ALL_ACCOUNTS;
  return (
    <IonSelect
      className="transactions-select"
      label="Hesap Filtresi"
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      value={selected}
      onIonChange={(event) => {
        const id = String(event.detail.value ?? ALL_ACCOUNTS);
        onChange(id === ALL_ACCOUNTS ? undefined : id);
      }}
    >
      <IonSelectOption value={ALL_ACCOUNTS}>Tüm Hesaplar</IonSelectOption>
      {accounts.map((account) => (
        <IonSelectOption key={account.id} value={account.id}>
          {account.name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** The type, category and sort choices with the button that resets every filter. */
export const TransactionFilterBar = memo(function TransactionFilterBar() {
  const store = useTransactionFiltersStore();
  // One selector per field: these subscriptions do not respond to the search text, so typing in
  // the box does not redraw the selects through them.
  const filterType = useStore(store, (s) => s.filterType);
  const selectedCategory = useStore(store, (s) => s.selectedCategory);
  const sortOption = useStore(store, (s) => s.sortOption);
  const selectedAccountId = useStore(store, (s) => s.selectedAccountId);
  const names = useTransactionAvailableCategories();
  const keepsAccounts = useKeepsAccounts();

  // The store is reached when the button is pressed, so the handler needs nothing from the render
  // that created it.
  const clearFilters = () => {
    // Resets the search text too, which empties the box bound to it.
    store.getState().clear();
  };

  // The setters are read from the store without subscribing to it, and are handed over detached
  // from the state object. They must therefore work without "this".
  return (
    <div className="transactions-filters">
      <TransactionTypeFilter value={filterType} onChange={store.getState().setFilterType} />
      <CategoryFilter
        names={names}
        value={selectedCategory}
        onChange={store.getState().setSelectedCategory}
      />
      {keepsAccounts && (
        <AccountFilter value={selectedAccountId} onChange={store.getState().setSelectedAccount} />
      )}
      <SortSelector value={sortOption} onChange={store.getState().setSortOption} />
      <div className="transactions-filters__clear">
        <IonButton fill="clear" size="small" onClick={clearFilters}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          Filtreleri Temizle
        </IonButton>
      </div>
    </div>
  );
});
