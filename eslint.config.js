import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import pluginQuery from '@tanstack/eslint-plugin-query';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Each feature's folders other features may not reach into: only its queries (provider, where a
// feature has not moved to the recipe yet) and the records of its model are its public entry.
const featuresDir = new URL('./app/src/features/', import.meta.url);
const features = readdirSync(featuresDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureInternals = ['api', 'data', 'presentation'];
const featureBoundaries = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .flatMap((other) =>
      featureInternals.map((internal) => ({
        target: `./app/src/features/${feature}`,
        from: `./app/src/features/${other}/${internal}`,
        message: `Reach ${other} through its queries (or model), not its ${internal} folder.`,
      })),
    ),
);

// Each server module (a folder under server/src/modules) is reached by the others only through its
// public files: its declaration and its service, and what another service uses inside its own
// transaction (the repository, the table's types, the row → answer mapper, the schemas of its
// answers, its messages). Its routes, migrations and own helpers are its own.
const serverModulesDir = new URL('./server/src/modules/', import.meta.url);
const serverModules = readdirSync(serverModulesDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const modulePublicFiles = [
  'resource',
  'service',
  'repository',
  'table',
  'mapper',
  'schemas',
  'messages',
];
const moduleBoundaries = serverModules.map((module) => ({
  target: `./server/src/modules/${module}/**`,
  from: serverModules
    .filter((other) => other !== module)
    .map((other) => `./server/src/modules/${other}/**`),
  except: [`./server/src/modules/*/*.{${modulePublicFiles.join(',')}}.ts`],
  message: `Reach another module only through its public files (*.{${modulePublicFiles.join(',')}}.ts).`,
}));

// The app's modules name each other from its root ("@/core/…"); the resolver follows the alias,
// so the import rules below see through it.
const appSource = fileURLToPath(new URL('./app/src', import.meta.url));

// The features whose code has not moved to the recipe of docs/how-a-feature-plugs-in.md yet.
// Each leaves this list when it moves; the recipe's rules (imports through "@/" only) then hold
// for it too.
const notOnRecipeYet = [...['documents'].map((feature) => `app/src/features/${feature}/**`)];

// The old names a moved feature keeps for the features not on the recipe yet; its own code and
// the other moved code import its queries and model instead. Deleted with the last of them.
const OLD_NAMES = {
  group: [
    '@/features/budgets/provider/*',
    '@/features/budgets/model/budgetModel',
    '@/features/categories/provider/*',
    '@/features/categories/model/categoryModel',
    '@/features/transactions/provider/*',
    '@/features/transactions/model/transactionModel',
    // The session's: the user record with `fromJson`, `userScopeProvider`, the session version.
    '@/features/auth/provider/*',
    '@/features/auth/model/authUserModel',
    '@/shared/providers/sessionVersionProvider',
  ],
  message: 'Kept for the features not on the recipe yet: import the queries or the model.',
};

// The modules that hand the tests what lies outside the app's source.
const outsideSourceHandOvers = ['app/src/testing/marketSite.ts', 'app/src/testing/shellConfig.ts'];

const NO_PARENT_IMPORTS = {
  regex: '^\\.\\./',
  message: 'Import from another folder through "@/…", not "../".',
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      // The native shells, as the Capacitor CLI writes them (with a copy of the built app).
      'app/android/**',
      'app/ios/**',
      'data/**',
      '**/test-results/**',
      '**/playwright-report/**',
      '.test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': 'error',
      // One-way imports: core and shared never reach into features; only app/ composes screens.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './app/src/core', from: './app/src/features' },
            { target: './app/src/core', from: './app/src/shared' },
            { target: './app/src/core', from: './app/src/app' },
            { target: './app/src/shared', from: './app/src/features' },
            { target: './app/src/shared', from: './app/src/app' },
            { target: './app/src/features', from: './app/src/app' },
            ...featureBoundaries,
          ],
        },
      ],
    },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js'], alias: { '@': [appSource] } }),
      ],
    },
  },

  {
    // A leading underscore marks nothing in TypeScript: private is `#name` or an unexported
    // function. Only a parameter a callback must take but does not use may start with one.
    files: ['app/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'default', format: null, leadingUnderscore: 'forbid' },
        { selector: 'parameter', modifiers: ['unused'], format: null, leadingUnderscore: 'allow' },
        { selector: 'objectLiteralProperty', modifiers: ['requiresQuotes'], format: null },
        {
          selector: ['function', 'variable'],
          modifiers: ['exported'],
          format: ['camelCase', 'PascalCase', 'UPPER_CASE'],
          leadingUnderscore: 'forbid',
        },
      ],
    },
  },
  {
    // Screens load when opened: the route table names them through lazyScreen(() => import(...)).
    // Only the sign-in page and the first screen after it are part of the start.
    files: ['app/src/app/routes.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_PARENT_IMPORTS,
            {
              group: [
                '@/features/*/presentation/*',
                '!@/features/auth/presentation/LoginPage',
                '!@/features/dashboard/presentation/DashboardPage',
                './placeholderPages',
              ],
              message: 'Add the screen as a lazyScreen(() => import(...)) so it loads when opened.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/src/**/*.ts'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: moduleBoundaries }],
    },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.js'] } },
    },
  },
  {
    // A change of a user's records holds the user's row first, so that deleting the user never
    // deadlocks with it on PostgreSQL: it runs in changeOfUser, not in a bare transaction. The
    // accounts and the user administration hold that row themselves.
    files: ['server/src/modules/**/*.ts'],
    ignores: [
      'server/src/modules/service.ts',
      'server/src/modules/auth/**',
      'server/src/modules/users/**',
      'server/src/modules/**/migrations/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='transaction']",
          message: "Run a change of a user's records in changeOfUser(db, userId, ...).",
        },
      ],
    },
  },
  ...pluginQuery.configs['flat/recommended'],
  {
    // The folders on the recipe: imports through "@/" only, and the app context (the one
    // container every query function reads its clients from) is no part of a query key.
    files: ['app/src/**/*.{ts,tsx}'],
    // testing/marketSite.ts hands the unit tests the browser tests' fixture site, and
    // testing/shellConfig.ts the Capacitor configuration, both outside app/src.
    ignores: [...notOnRecipeYet, 'app/src/app/routes.tsx', ...outsideSourceHandOvers],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_PARENT_IMPORTS, OLD_NAMES] }],
      '@tanstack/query/exhaustive-deps': ['error', { allowlist: { types: ['AppContext'] } }],
    },
  },
);
