/**
 * CSS the WebView floor cannot draw fails the lint: the browsers come from package.json's
 * `browserslist`; scripts/floorStylelint.js adds what the caniuse data of the other rule lacks. The CSS modules and index.html's style block are checked as written; the
 * build's CSS transform adds prefixes afterwards.
 */
export default {
  plugins: ['stylelint-no-unsupported-browser-features', './scripts/floorStylelint.js'],
  overrides: [{ files: ['**/*.html'], customSyntax: 'postcss-html' }],
  rules: {
    // `scrollbar-width: none` comes with a `::-webkit-scrollbar { display: none }` beside it.
    'floor/css-at-floor': [true, { ignoreProperties: ['scrollbar-width'] }],
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        ignore: [
          // Older Chromium draws masks in their -webkit- form only, which the CSS transform adds.
          'css-masks',
          // As scrollbar-width above.
          'css-scrollbar',
          // Chromium 90 does not stick table rows and heads; only block boxes stick here.
          'css-sticky',
          // Partial for the element's own semantics; only plain wrapper divs use it.
          'css-display-contents',
        ],
      },
    ],
  },
};
