/**
 * Which backend the build talks to, fixed when the app is built:
 * - VITE_APP_ENV: the environment name, "prod" unless the build says otherwise;
 * - VITE_PROD_API_BASE_URL: the production backend; by default the page's own origin, which is
 *   where the server hosts the web build (native shells must set it);
 * - VITE_DEV_API_BASE_URL: the development backend as a device emulator reaches the developer's
 *   machine.
 */
const environmentName: string = import.meta.env.VITE_APP_ENV || 'prod';

function productionBaseUrl(): string {
  return import.meta.env.VITE_PROD_API_BASE_URL || globalThis.location.origin;
}

function developmentBaseUrl(): string {
  return import.meta.env.VITE_DEV_API_BASE_URL || 'http://10.0.2.2:8080';
}

export const ApiConfig = {
  environmentName,
  get isProduction(): boolean {
    return environmentName.toLowerCase() === 'prod';
  },
  get baseUrl(): string {
    return ApiConfig.isProduction ? productionBaseUrl() : developmentBaseUrl();
  },
} as const;
