// Project-local ESLint rules, loaded by eslint.config.js as the `local` plugin.
/** @type {import('eslint').ESLint.Plugin} */
module.exports = {
  meta: { name: 'lounge-radio-local' },
  rules: {
    'no-import-cycle': require('./noImportCycle'),
  },
};
