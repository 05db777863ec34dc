/*
 * Checks that the shipped custom properties equal a fresh computation from the seed.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './AppTheme';
import { lightThemeVariables } from './themeColors';

describe('AppTheme', () => {
  it('ships the colours worked out from the seed at build time', () => {
    const theme = AppTheme.lightTheme;
    expect(theme.cssVariables).toEqual(lightThemeVariables());
    expect(theme.cssVariables['--ion-color-primary']).toMatch(/^#[0-9a-f]{6}$/);
    // Upper case, unlike the computed colours, because the constant is passed through as written.
    expect(theme.cssVariables['--ion-background-color']).toBe('#FFFFFF');
  });
});
