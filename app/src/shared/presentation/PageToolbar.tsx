import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { NavBackButton } from './NavBackButton';
import { useNavigation } from './navigation';

/** An icon button of an app bar that pushes a screen; its label is its accessible name. */
export interface ToolbarLink {
  label: string;
  icon: string;
  path: string;
}

/** The end-aligned icon buttons of an app bar, each pushing its screen. */
export function ToolbarLinks({ links }: { links: readonly ToolbarLink[] }) {
  const { push } = useNavigation();
  return (
    <IonButtons slot="end">
      {links.map((link) => (
        <IonButton
          key={link.path}
          aria-label={link.label}
          title={link.label}
          onClick={() => push(link.path)}
        >
          <IonIcon slot="icon-only" icon={link.icon} aria-hidden="true" />
        </IonButton>
      ))}
    </IonButtons>
  );
}

/**
 * A screen's flat app bar: the back arrow when the screen was pushed (with `back`), the title,
 * and at the end links to other screens or the screen's own action buttons.
 */
export function PageToolbar({
  title,
  back = false,
  links = [],
  actions,
}: {
  title: ReactNode;
  back?: boolean;
  links?: readonly ToolbarLink[];
  /** Icon buttons of the screen itself (refresh, search), after the links. */
  actions?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar>
        {back && <NavBackButton />}
        <IonTitle>{title}</IonTitle>
        {links.length > 0 && <ToolbarLinks links={links} />}
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
