import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';

/** Served from the app's public folder, so it resolves the same in the browser and the shells. */
export const LOGO_ASSET = 'assets/images/logo.png';

export interface AppLogoProps {
  /** Width and height of the image box, in CSS pixels. */
  size: number;
  /** Size of the wallet icon drawn instead when the image cannot be loaded. */
  fallbackSize: number;
  fallbackColor?: string;
  className?: string;
}

/** The Tirvano mark, fitted inside a square; a wallet icon when the image fails to load. */
export function AppLogo({ size, fallbackSize, fallbackColor, className }: AppLogoProps) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size };

  if (failed) {
    return (
      <span
        className={className}
        style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
        data-testid="app-logo-fallback"
      >
        <IonIcon
          icon={walletOutline}
          aria-label="Tirvano"
          style={{ fontSize: fallbackSize, color: fallbackColor }}
        />
      </span>
    );
  }

  return (
    <img
      src={`${import.meta.env.BASE_URL}${LOGO_ASSET}`}
      alt="Tirvano"
      width={size}
      height={size}
      className={className}
      style={{ ...box, objectFit: 'contain', display: 'block' }}
      onError={() => setFailed(true)}
      draggable={false}
    />
  );
}
