import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

const CAPACITOR = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Capacitor stays in src/platform/capacitor/.',
};

/** Files that may not import the folders (or root modules) named in `above`, nor Capacitor. */
function layer(files, above, { capacitor = false } = {}) {
  const patterns = above.map((name) => ({
    regex: `(^|/)${name}(/|$)`,
    message: `${name} stands above this layer: imports run one way, down.`,
  }));
  if (above.length > 0) {
    patterns.push({
      regex: '(^|/)createServices$',
      message: 'Only the app wiring builds services.',
    });
  }
  return {
    files,
    ...(capacitor ? {} : { ignores: ['src/platform/capacitor/**'] }),
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: capacitor ? patterns : [CAPACITOR, ...patterns] },
      ],
    },
  };
}

// What a question type means stands in its sheets; a test of a type anywhere else is a place
// the compiler cannot name when a type is added.
const TYPE_CODES =
  'CHECKBOX_MULTI|CHECKBOX_SINGLE|TEXT_SHORT|TEXT_LONG|TEXT_LONG_QCM|NUMERIC|TEXT_CLICK|TEXT_MULTI_CLICK|INTERVAL|UPLOAD_IMAGE';
const TYPE_TESTS = [
  {
    selector: "MemberExpression[object.name='QuestionType']",
    message:
      'A question type is told apart in its sheets only (questionSheets, runSheets, questionViews).',
  },
  {
    selector: `:matches(BinaryExpression, SwitchCase) > Literal[value=/^(${TYPE_CODES})$/]`,
    message:
      'A question type is told apart in its sheets only (questionSheets, runSheets, questionViews).',
  },
];
// Node's modules are for the build (build/) and the Node adapters, never for the app's layers.
const NODE_IMPORTS = {
  selector: 'ImportDeclaration[source.value=/^node:/]',
  message: "The app runs in a browser: Node's modules stay in build/ and src/platform/node/.",
};
const NODE_ADAPTERS = 'src/platform/node/**';
const QUESTION_SHEETS = [
  'src/model/vocabulary.ts',
  'src/model/questionSheets.ts',
  'src/screens/run/runSheets.ts',
  'src/templates/partials/questionViews.ts',
];

export default [
  {
    ignores: [
      'dist/**',
      '.out/**',
      'node_modules/**',
      'quiz-server/data/**',
      'coverage/**',
      'e2e/.out/**',
      'android/**',
      'ios/**',
    ],
  },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module' },
    },
  },
  {
    // work nobody awaits must go through a helper that catches it
    files: ['src/**/*.ts', 'quiz-server/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // the rest of the app sees the device through the ports only
  layer(['src/**/*.ts', 'src/**/*.vue'], []),
  // imports run one way: views -> screens -> sync -> storage -> model -> platform ports -> ground
  layer(['src/templates/**'], ['storage', 'sync', 'platform', 'app']),
  layer(['src/screens/**'], ['templates', 'app']),
  layer(['src/sync/**'], ['screens', 'templates', 'app', 'Services']),
  layer(['src/storage/**'], ['sync', 'screens', 'templates', 'app', 'Services']),
  layer(['src/model/**'], ['storage', 'sync', 'screens', 'templates', 'app', 'Services']),
  layer(
    ['src/platform/**'],
    ['model', 'storage', 'sync', 'screens', 'templates', 'app', 'Services'],
  ),
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...QUESTION_SHEETS, NODE_ADAPTERS],
    rules: {
      'no-restricted-syntax': ['error', ...TYPE_TESTS, NODE_IMPORTS],
      'vue/no-restricted-syntax': ['error', ...TYPE_TESTS],
    },
  },
  { files: QUESTION_SHEETS, rules: { 'no-restricted-syntax': ['error', NODE_IMPORTS] } },
  { files: [NODE_ADAPTERS], rules: { 'no-restricted-syntax': ['error', ...TYPE_TESTS] } },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      // Ionic's slot attributes name web-component slots, not Vue's deprecated ones
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
  {
    // an icon's markup comes from the bundled icon set, never from outside; a comment to allow
    // it in the template would make the icon a fragment, which takes no class from its parent
    files: ['src/templates/controls/AppIcon.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
];
