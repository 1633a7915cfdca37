import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** The folders of src/ in the order code flows: each imports only from the folders before it. */
const folderOrder = ['core', 'controls', 'shell', 'forms', 'library', 'projects', 'planning', 'documents', 'templates', 'admin', 'reports', 'app'];
/** How deep below its folder a file may sit and still have its imports checked. */
const deepestNesting = 8;

/**
 * One rule per folder: an import that climbs to src/ and enters a later folder fails with the reason.
 * Imports are relative, so each depth below the folder gets its own pattern (a file in src/forms/inputs
 * reaches src/projects as "../../projects"), and a subfolder that shares a later folder's name is left alone.
 */
function folderRules() {
  return folderOrder.flatMap((folder, index) => {
    const later = folderOrder.slice(index + 1);
    if (later.length === 0) return [];
    const earlier = folderOrder.slice(0, index);
    const message =
      `${folder}/ comes before ${later.join(', ')}: it imports ${earlier.length ? `only from ${earlier.join(', ')}` : 'from no other folder'}. ` +
      'A lower folder reaches a higher one through a table that app/ fills at start (modal bodies, document actions), ' +
      'or gets the data from its caller.';
    return Array.from({ length: deepestNesting }, (_, depth) => {
      const climb = `(\\.\\./){${depth + 1}}(${later.join('|')})`;
      return {
        files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,tsx,js,jsx,mjs}`],
        rules: {
          'no-restricted-imports': ['error', { patterns: [{ regex: `^${climb}(/|$)`, message }] }],
          // Lazy imports too; the selector's regex may not hold a slash, hence \x2F.
          'no-restricted-syntax': [
            'error',
            { selector: `ImportExpression[source.value=/^${climb.replaceAll('/', '\\x2F')}(\\x2F|$)/]`, message: `A lazy import: ${message}` },
          ],
        },
      };
    });
  });
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', '.e2e'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  ...folderRules(),
);
