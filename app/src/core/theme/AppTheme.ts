export const SEED = '#1565C0';
export const BACKGROUND = '#FFFFFF';

export interface ThemeData {
  seed: string;
  background: string;
  /** Custom properties for Ionic's colours and our own surfaces. */
  cssVariables: Record<string, string>;
}

/**
 * The app is always drawn light: Material 3 colours from the seed on a pure white background.
 * The tonal palette is worked out when the app is built (themeColors.ts), not on the phone.
 */
export const AppTheme = {
  get lightTheme(): ThemeData {
    return { seed: SEED, background: BACKGROUND, cssVariables: { ...LIGHT_THEME_VARIABLES } };
  },
};

export function applyTheme(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(theme.cssVariables))
    root.style.setProperty(name, value);
}
