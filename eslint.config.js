import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Code under src/ that belongs to the mini-app system; src/platform must never reach into it.
const systemFolders = ['tovrin_runtime', 'host_module', 'web_console', 'shared', 'idle_tracker_plugin', 'verify_package_plugin', 'plugins', 'map'];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: systemFolders.flatMap((f) => [`**/${f}`, `**/${f}/**`]), message: 'src/platform is the toolkit and device layer: it must not import system code.' },
          { group: ['**/dev/**'], message: 'src/ never imports the dev/ stand-ins.' },
        ],
      }],
    },
  },
  {
    // Tests may use the dev/ stand-ins (sample packages, packer); product code never does.
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['**/dev/**'], message: 'src/ never imports the dev/ stand-ins.' }],
      }],
    },
  },
);
