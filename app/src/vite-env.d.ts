/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string;
  readonly VITE_PROD_API_BASE_URL?: string;
  readonly VITE_DEV_API_BASE_URL?: string;
}
