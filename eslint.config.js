/*
 * Lint rules for the project: the recommended sets for JavaScript, TypeScript and Vue, followed by
 * the project's own settings. Selectors are generated from one pattern of field names and report
 * code that compares such a field with a bare number. The order of the config entries matters,
 * since a later entry overrides an earlier one for the same file and rule.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Code fields compared by their named tables in src/utils/api (and beside the page rules), never by
// a bare number: `info.subjectType === ActivitySubject.memberPrice`, not `=== 40`.
const NAMED_CODES =
  '/^(pageStyle|subjectType|fixedPrice|receiveStatus|equityLevel|readStatus|coupType|payType|faultTypeId|helpId|failCauseId|servWorkStatus|prepayStatus|productStatus|refundStatus|spoolStatus|workType|servItemType|progressAmountStatus|orderType|preferentialType|expiryType|productType|invoiceType|buyerType|invoiceNature|privilegedUser|fullAppointment|showBurstOrderTips|needServiceInfo|defaultFlag|newestDefaultFlag|attrTop|showCollocationRecommend|serviceable|afterPay|activationNode|enableUrge|memberLevel)$/'
/**
 * Matches ==, !=, === and !== where one side is a listed name, alone or as a property, and the
 * other a literal whose source text starts with a digit. So info.payType === 1 is reported, while
 * comparing with null or a quoted '1' is not.
 */
const bareCode = (side, other) =>
  `BinaryExpression[operator=/^[!=]==?$/]:matches([${side}.name=${NAMED_CODES}], [${side}.property.name=${NAMED_CODES}])[${other}.type='Literal'][${other}.raw=/^[0-9]/]`
// the same compare of a field read through `Number(…)`: `Number(user.privilegedUser) === 2`
const bareNumberCode = (side, other) =>
  `BinaryExpression[operator=/^[!=]==?$/][${side}.type='CallExpression'][${side}.callee.name='Number']:matches([${side}.arguments.0.name=${NAMED_CODES}], [${side}.arguments.0.property.name=${NAMED_CODES}])[${other}.type='Literal'][${other}.raw=/^[0-9]/]`
/**
 * A selector fixes which side holds the field, so each comparison is built twice: 40 ===
 * info.subjectType is caught by the right/left form. The switch selector does not look at the
 * source text, so a string case is reported as well as a numeric one.
 */
const namedCodeRules = [
  { selector: bareCode('left', 'right'), message: 'Compare this code with its named table.' },
  { selector: bareCode('right', 'left'), message: 'Compare this code with its named table.' },
  { selector: bareNumberCode('left', 'right'), message: 'Compare this code with its named table.' },
  { selector: bareNumberCode('right', 'left'), message: 'Compare this code with its named table.' },
  {
    selector: `SwitchStatement:matches([discriminant.name=${NAMED_CODES}], [discriminant.property.name=${NAMED_CODES}]) > SwitchCase[test.type='Literal']`,
    message: 'Name this case with the code table.',
  },
]

/**
 * An entry with nothing but ignores applies to the whole run. The same selectors are given to two
 * rules because the core rule walks scripts and the vue one walks templates. Files ending in
 * .test.ts are exempt and may compare bare numbers.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', '*/.build/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test-d.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...namedCodeRules],
      'vue/no-restricted-syntax': ['error', ...namedCodeRules],
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
)
