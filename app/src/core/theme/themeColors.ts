import {
  argbFromHex,
  blueFromArgb,
  greenFromArgb,
  hexFromArgb,
  redFromArgb,
  themeFromSourceColor,
} from '@material/material-color-utilities';

// Worked out when the app is built (vite.config.ts), so neither the colour library nor its work
// reaches the phone: the app ships the finished custom properties.

import { BACKGROUND, SEED } from './AppTheme';

/** Mixes a colour toward black (amount < 0) or white (amount > 0), as Ionic's shade and tint. */
function mix(argb: number, toward: 'black' | 'white', amount: number): string {
  const target = toward === 'white' ? 255 : 0;
  const channel = (value: number) => Math.round(value + (target - value) * amount);
  const r = channel(redFromArgb(argb));
  const g = channel(greenFromArgb(argb));
  const b = channel(blueFromArgb(argb));
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function ionicColor(name: string, base: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: hexFromArgb(base),
    [`--ion-color-${name}-rgb`]: `${redFromArgb(base)},${greenFromArgb(base)},${blueFromArgb(base)}`,
    [`--ion-color-${name}-contrast`]: hexFromArgb(contrast),
    [`--ion-color-${name}-contrast-rgb`]: `${redFromArgb(contrast)},${greenFromArgb(contrast)},${blueFromArgb(contrast)}`,
    [`--ion-color-${name}-shade`]: mix(base, 'black', 0.12),
    [`--ion-color-${name}-tint`]: mix(base, 'white', 0.1),
  };
}

/** Ionic's colours and our own surfaces as custom properties, from the seed's Material 3 scheme. */
export function lightThemeVariables(): Record<string, string> {
  const theme = themeFromSourceColor(argbFromHex(SEED));
  const scheme = theme.schemes.light;
  const neutral = theme.palettes.neutral;
  return {
    ...ionicColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionicColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ...ionicColor('danger', scheme.error, scheme.onError),
    ...ionicColor('medium', scheme.outline, scheme.surface),
    ...ionicColor('light', scheme.surfaceVariant, scheme.onSurfaceVariant),
    '--ion-background-color': BACKGROUND,
    '--ion-background-color-rgb': '255,255,255',
    '--ion-text-color': hexFromArgb(scheme.onSurface),
    '--ion-toolbar-background': BACKGROUND,
    '--ion-toolbar-color': hexFromArgb(scheme.onSurface),
    '--ion-tab-bar-background': hexFromArgb(scheme.surface),
    '--ion-tab-bar-color': hexFromArgb(scheme.onSurfaceVariant),
    '--ion-tab-bar-color-selected': hexFromArgb(scheme.onSecondaryContainer),
    '--ion-item-background': BACKGROUND,
    '--tirvano-primary-container': hexFromArgb(scheme.primaryContainer),
    '--tirvano-on-primary-container': hexFromArgb(scheme.onPrimaryContainer),
    '--tirvano-secondary-container': hexFromArgb(scheme.secondaryContainer),
    '--tirvano-surface-container': hexFromArgb(scheme.surfaceVariant),
    // Material 3 surface containers: neutral tones 96 (low) and 94 (the default container).
    '--tirvano-surface-container-low': hexFromArgb(neutral.tone(96)),
    '--tirvano-surface-container-mid': hexFromArgb(neutral.tone(94)),
    '--tirvano-inverse-surface': hexFromArgb(scheme.inverseSurface),
    '--tirvano-inverse-on-surface': hexFromArgb(scheme.inverseOnSurface),
    '--tirvano-outline-variant': hexFromArgb(scheme.outlineVariant),
    '--tirvano-on-surface-variant': hexFromArgb(scheme.onSurfaceVariant),
  };
}
