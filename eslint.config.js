import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layering: platform <- bridges <- base_library / app utilities <- pages.
// The two stand-ins (host/, service/) are outside parties: the module never imports them and
// they share with the module only the wire contract in platform/channels/messages.ts.
const folders = {
  platform: [
    'app',
    'bridges',
    'base_library',
    'ruby_text',
    'personal_questions',
    'host',
    'service',
  ],
  bridges: ['app', 'base_library', 'ruby_text', 'personal_questions', 'host', 'service'],
  base_library: ['app', 'ruby_text', 'personal_questions', 'host', 'service'],
  // The ruby renderer stands on the platform layer alone.
  ruby_text: ['app', 'bridges', 'base_library', 'personal_questions', 'host', 'service'],
  app: ['host', 'service'],
  personal_questions: ['host', 'service'],
  host: ['app', 'bridges', 'base_library', 'ruby_text', 'personal_questions', 'service'],
  service: ['app', 'bridges', 'base_library', 'ruby_text', 'personal_questions', 'platform'],
};

function forbidFolder(folder, name) {
  return {
    group: [`**/${name}/**`, `**/${name}`],
    message: `${folder}/ must not import ${name}/`,
  };
}

/** The import patterns a file of `folder` may not use. */
function layeringPatterns(folder) {
  const patterns = folders[folder].map((name) => forbidFolder(folder, name));
  if (folder === 'personal_questions') {
    // Of the app module, the questions package uses only what closes pages.
    patterns.push({
      regex: '(^|/)app/(?!route/router$)',
      message: 'personal_questions/ imports from app/ only app/route/router (to close pages)',
    });
  }
  return patterns;
}

// Page folders: a page never imports another page's folder; what pages share lives in a shared
// folder of their area. The page folders are read from the tree, so a new page is covered.
const pageAreas = [
  { folder: 'app', path: 'app/page/read', shared: ['bloc', 'common', 'data', 'widget', 'widgets'] },
  {
    folder: 'app',
    path: 'app/clazzCircle',
    // zanRow/: the like row that several class-circle pages show.
    shared: ['common', 'model', 'testing', 'widget', 'widgets', 'zanRow'],
  },
  {
    folder: 'personal_questions',
    path: 'personal_questions/ui',
    shared: ['common', 'pullfresh', 'self_study_common', 'widget', 'widgets'],
  },
];

function subfolders(path) {
  try {
    return readdirSync(join(import.meta.dirname, path), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
  } catch {
    return [];
  }
}

const pageFolders = pageAreas.flatMap((area) =>
  subfolders(area.path)
    .filter((name) => !area.shared.includes(name))
    .map((name) => ({ ...area, name, dir: `${area.path}/${name}` })),
);

const layering = [
  ...Object.keys(folders).map((folder) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns: layeringPatterns(folder) }] },
  })),
  // A later block replaces the rule for its files, so each page block repeats its layering.
  ...pageFolders.map((page) => ({
    files: [`${page.dir}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...layeringPatterns(page.folder),
            ...pageFolders
              .filter((other) => other.dir !== page.dir)
              .map((other) => ({
                group:
                  other.path === page.path
                    ? [`**/${other.name}/**`, `**/${other.name}`]
                    : [`**/${other.dir.split('/').slice(1).join('/')}/**`],
                message: `a page folder (${page.dir}) must not import another page's folder (${other.dir})`,
              })),
          ],
        },
      ],
    },
  })),
];

// Pages and bridges name their host channels through the channel-name constants.
const channelNames = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'NewExpression[callee.name=/^(MethodChannel|EventChannel)$/] > Literal',
      message: 'Name the channel through its constant (exported beside its bridge)',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.dist-*/**',
      '.data-*/**',
      'node_modules/**',
      'data/**',
      'test-results/**',
      '.e2e-data/**',
    ],
  },
  js.configs.recommended,
  // The strict type-checked set, less the rules below that fight this code's names and style;
  // the hooks plugin's full set, whose compiler checks find writes to refs and props in render.
  ...tseslint.configs.strictTypeChecked,
  reactHooks.configs.flat['recommended-latest'],
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // Its findings are lookups that cannot miss (a style element's sheet once it is in the
      // document, a map filled from the same keys, the page's own root element, a context its
      // page always provides).
      '@typescript-eslint/no-non-null-assertion': 'off',
      // Misreads a lifecycle typed for any `Startable` handed a page's own state class.
      '@typescript-eslint/no-unsafe-class-instance-assignment': 'off',
      // Code points are what Chinese text is counted and split by here; spreads of promises,
      // functions, Maps and class instances are still caught.
      '@typescript-eslint/no-misused-spread': ['error', { allow: ['string'] }],
      // The static facades (ZBRouter, SpUtil, DeviceUtil, ...) are classes by name.
      '@typescript-eslint/no-extraneous-class': 'off',
      // Style only: `() => setX(y)` handlers and the like; many findings, none a fault.
      '@typescript-eslint/no-confusing-void-expression': 'off',
      // The lenient form (numbers and booleans in templates are fine); the strict one is style.
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        {
          allowAny: true,
          allowBoolean: true,
          allowNullish: true,
          allowNumber: true,
          allowRegExp: true,
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'test-setup/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
  },
  {
    files: ['{app,bridges,base_library,personal_questions}/**/*.{ts,tsx}'],
    rules: channelNames,
  },
  ...layering,
);
