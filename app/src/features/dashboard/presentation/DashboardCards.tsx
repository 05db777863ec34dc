/*
 * Holds the building blocks the dashboard stacks: figure cards, text cards, tappable shortcuts and
 * section headings. They are presentational and keep no state; figures and texts arrive finished
 * through props, and the only behaviour is a shortcut pushing its path to navigation. The shortcut
 * destinations live in one constant list, which `ShortcutCards` turns into cards in the order
 * written.
 */
import type { ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import {
  analyticsOutline,
  calendarNumberOutline,
  cardOutline,
  cashOutline,
  chevronForward,
  repeatOutline,
} from 'ionicons/icons';
import { useNavigation } from '@/shared/presentation/navigation';

/**
 * `value` is a ready-made string, so the caller decides on the formatting: money goes through the
 * lira formatter, while a plain count is just converted to text. The icon is hidden from screen
 * readers because the label already says what the figure is.
 */
export function SummaryCard({
  icon,
  label,
  value,
}: {
  icon: string;
  label: string;
  value: string;
}) {
  return (
    <div className="surface-card dashboard-summary">
      <span className="icon-circle" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <div className="dashboard-summary__text">
        <span className="dashboard-summary__label">{label}</span>
        <strong className="dashboard-summary__value">{value}</strong>
      </div>
    </div>
  );
}

/**
 * Plain text with no click handler, for a statement that leads nowhere; a card that should
 * navigate belongs with the shortcuts.
 */
export function InfoCard({ title, text }: { title: string; text: string }) {
  return (
    <div className="surface-card dashboard-info">
      <strong className="dashboard-info__title">{title}</strong>
      <span className="dashboard-info__text">{text}</span>
    </div>
  );
}

/**
 * Serves both as the props of one card and as the shape of a `SHORTCUTS` entry, which is what lets
 * an entry be spread straight into the component.
 */
interface ShortcutCardProps {
  icon: string;
  title: string;
  description: string;
  path: string;
}

/**
 * The whole card is one button, so the tap area and keyboard focus cover the icon, text and
 * chevron together. `ion-activatable` on the button goes with the `IonRippleEffect` inside it:
 * Ionic starts the ripple from a press on an element carrying that class. `type="button"` keeps it
 * from submitting a surrounding form.
 */
function ShortcutCard({ icon, title, description, path }: ShortcutCardProps) {
  const { push } = useNavigation();
  return (
    <button
      type="button"
      className="surface-card dashboard-shortcut ion-activatable"
      onClick={() => push(path)}
    >
      <span className="icon-circle" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="dashboard-shortcut__text">
        <strong className="dashboard-shortcut__title">{title}</strong>
        <span className="dashboard-shortcut__description">{description}</span>
      </span>
      <IonIcon icon={chevronForward} className="dashboard-shortcut__chevron" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

/** The screens the dashboard leads to, in the order it lists them. */
const SHORTCUTS: readonly ShortcutCardProps[] = [
  {
    icon: calendarNumberOutline,
    title: 'Tirvano Takvimi',
    description: 'Yaklaşan gelir ve giderlerini ekle, vakti gelmeden bildirim al',
    path: '/planner',
  },
  {
    icon: repeatOutline,
    title: 'Abonelikler',
    description: 'Düzenli ödemelerini takip et, ödeme günü gelmeden planlı kayıt oluştur',
    path: '/subscriptions',
  },
  {
    icon: cardOutline,
    title: 'Taksit Planları',
    description:
      'Parçalı ödemelerini takip et, kalan tutarı ve sonraki vade gününü tek ekranda gör',
    path: '/installments',
  },
  {
    icon: analyticsOutline,
    title: 'Hisse Senetleri',
    description: 'BIST hisselerini canlı takip et, 30 saniyede bir otomatik yenile',
    path: '/markets/stocks',
  },
  {
    icon: cashOutline,
    title: 'Canlı Döviz ve Altın Kurları',
    description: 'Dolar, Euro ve altın alış satış fiyatlarını anlık takip et',
    path: '/markets',
  },
];

/**
 * Returns the cards without a wrapper, so they become direct children of the caller's container
 * and share its layout with the neighbouring cards. The path is the React key, so two shortcuts
 * must not lead to the same path.
 */
export function ShortcutCards() {
  return SHORTCUTS.map((shortcut) => <ShortcutCard key={shortcut.path} {...shortcut} />);
}

/**
 * Rendered as an `h2`, so the dashboard's sections can be reached by heading with a screen reader.
 */
export function Heading({ children }: { children: ReactNode }) {
  return <h2 className="dashboard-heading">{children}</h2>;
}
