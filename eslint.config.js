// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Values whose names say they carry a secret must never reach a log call.
const SECRET_NAME = '/(token|password|passwd|pwd|pattern|pin|code)/i';
/**
 * The anchors limit the match to these exact object names, as in console.log(...). The secret
 * pattern above has no anchors and ignores case, so names such as errorCode or mapping (which
 * contains "pin") are reported too. A new logger must be added here to be covered.
 */
const LOG_CALLEE = '/^(ColorLog|LogUtil|Log|console)$/';
// Any identifier inside the call's arguments, a variable or a property read alike.
const secretToLog = {
  selector: `CallExpression[callee.object.name=${LOG_CALLEE}] Identifier[name=${SECRET_NAME}]`,
  message: 'Never pass a token, password, pattern, PIN or code to a log call.',
};

/**
 * Order matters: for a file that matches several blocks, later settings override earlier ones. The
 * last block therefore turns type-checked rules off for plain JavaScript after the strict set has
 * turned them on. A later block that sets no-restricted-syntax again would replace the whole list,
 * the secret check included, rather than add to it. The first block holds nothing but ignores,
 * which makes it apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-sim/',
      '.sim-build/',
      'test-results/',
      'playwright-report/',
      '.reports/',
      'public/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', '*.mjs', '*.cjs', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        secretToLog,
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Texts are drawn as text, never as HTML.',
        },
        {
          selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
          message: 'Texts are drawn as text, never as HTML.',
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)host(/|$)',
              message: 'The interface never imports the simulated host.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
