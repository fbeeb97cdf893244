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
  ruby_text: ['app', 'base_library', 'personal_questions', 'host', 'service'],
  app: ['host', 'service'],
  personal_questions: ['host', 'service'],
  host: ['app', 'bridges', 'base_library', 'ruby_text', 'personal_questions', 'service'],
  service: ['app', 'bridges', 'base_library', 'ruby_text', 'personal_questions', 'platform'],
};

const layering = Object.entries(folders).map(([folder, forbidden]) => ({
  files: [`${folder}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((name) => ({
          group: [`**/${name}/**`, `**/${name}`],
          message: `${folder}/ must not import ${name}/`,
        })),
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'test-results/**', '.e2e-data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'test-setup/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
  },
  ...layering,
);
