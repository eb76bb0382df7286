/**
 * Describes a colour scheme source; null means no known preference.
 */
export type ColorScheme = 'light' | 'dark' | null;

export interface ColorSchemeSource {
  getColorScheme(): ColorScheme;
  addChangeListener(listener: (scheme: ColorScheme) => void): () => void;
}
