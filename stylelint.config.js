/**
 * CSS the WebView floor cannot draw fails the lint: the browsers come from package.json's
 * `browserslist`. The CSS modules and index.html's style block are checked as written; the
 * build's CSS transform adds prefixes afterwards.
 */
export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  overrides: [{ files: ['**/*.html'], customSyntax: 'postcss-html' }],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        ignore: [
          // Older Chromium draws masks in their -webkit- form only, which the CSS transform adds.
          'css-masks',
          // `scrollbar-width: none` comes with a `::-webkit-scrollbar { display: none }` beside it.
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
