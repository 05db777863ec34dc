/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string;
  readonly VITE_PROD_API_BASE_URL?: string;
  readonly VITE_DEV_API_BASE_URL?: string;
  readonly VITE_GOLD_PAGE_ORIGIN?: string;
  readonly VITE_STOCK_PAGE_ORIGIN?: string;
}

/** The theme's custom properties, worked out at build time from the seed colour (themeColors.ts). */
declare const LIGHT_THEME_VARIABLES: Record<string, string>;

/** Where the build puts its copies of the reading libraries' files (scripts/readingAssets.ts). */
declare const READING_ASSET_PATHS: {
  pdfWorker: string;
  pdfWasm: string;
  ocrWorker: string;
  ocrFolder: string;
  ocrLanguage: string;
};
