/*
 * Sets up linting for the whole repository: the recommended JavaScript, typed TypeScript and React
 * hooks rules, plus a local rule that keeps the base library from importing app code. The local
 * rule resolves each relative import to a path and compares it with a list of allowed folders. In
 * the exported list later entries override earlier ones for the files they match, so the
 * exceptions must stay after the general block.
 */
import path from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Resolved against the working directory, so ESLint has to be started from the repository root for
 * the boundary rule to match any file.
 */
const srcDir = path.resolve('src');
const kitDirs = ['kt_baseutils_package', 'kt_base_plugin'].map((d) => path.join(srcDir, d));
// What the base library may reach inside src: itself, the platform seams and the settings.
const kitMayImport = [...kitDirs, path.join(srcDir, 'platform'), path.join(srcDir, 'config'), path.join(srcDir, 'test')];

/** Keeps the base library free of app code. */
const kitBoundary = {
  meta: { type: 'problem', messages: { appImport: 'The base library must not import app code ({{source}}).' } },
  create(context) {
    const file = context.filename;
    // Files outside the library get no visitors. The separator is added so that a sibling folder
    // whose name merely begins the same way does not count as part of the library.
    if (!kitDirs.some((d) => file.startsWith(d + path.sep))) return {};
    const check = (node) => {
      // An export without a from clause has no source, and a dynamic import may have a computed
      // one. Both end at the type check below.
      const source = node.source?.value;
      // Only relative paths are judged; package names pass here.
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      if (!target.startsWith(srcDir + path.sep)) return;
      // The equality covers an import of the folder itself, such as '../config', which has no
      // separator after it.
      if (kitMayImport.some((d) => target === d || target.startsWith(d + path.sep))) return;
      context.report({ node, messageId: 'appImport', data: { source } });
    };
    // Re-exports and dynamic imports are checked as well, since either would also tie the library
    // to app code.
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

/**
 * Type-aware rules need each TypeScript file to belong to one of the two listed projects. Plain
 * JavaScript config and .mjs files have those rules switched off by the last entry.
 */
export default tseslint.config(
  { ignores: ['dist', '.bench', 'android', 'ios', '.tools', 'node_modules', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks, local: { rules: { 'kit-boundary': kitBoundary } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      // Interfaces are async; in-memory implementations have nothing to await.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'local/kit-boundary': 'error',
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*', '@aparajita/*'], message: 'Platform calls go through src/platform.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'max-lines': ['warn', { max: 300, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', '*.config.ts', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['eslint.config.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
