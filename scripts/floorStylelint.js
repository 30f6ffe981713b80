/**
 * A Stylelint rule for what stylelint-no-unsupported-browser-features (caniuse data) does not
 * know: properties, value functions and length units that the browser data dates after the
 * WebView floor (the `lh` unit, `color-mix()`, `text-wrap`, …). A property drawn there in its
 * `-webkit-` form only passes: the build's CSS transform adds that form.
 */
import stylelint from 'stylelint';
import { floorChromium, functionAtFloor, propertyAtFloor, unitsNewerThan } from './browserData.js';

const ruleName = 'floor/css-at-floor';
const messages = stylelint.utils.ruleMessages(ruleName, {
  newer: (what, needs) => `${what} needs Chromium ${needs}; the WebView floor is Chromium ${floorChromium}`,
  unit: (unit) => `the ${unit} unit needs a newer Chromium than the WebView floor (${floorChromium})`,
});

/** Functions the CSS transform computes at build time when no argument is a variable. */
const computedWhenFixed = new Set(['color-mix']);

/** @type {import('stylelint').Rule} */
const rule =
  (enabled, { ignoreProperties = [] } = {}) =>
  (root, result) => {
    if (!enabled) return;
    const units = unitsNewerThan(floorChromium);
    const unit = new RegExp(`(?:^|[^\\w.-])[+-]?(?:\\d*\\.)?\\d+(${units.join('|')})\\b`);
    const report = (node, message, word) => stylelint.utils.report({ ruleName, result, node, message, word });
    root.walkDecls((decl) => {
      const property = decl.prop.toLowerCase();
      if (!property.startsWith('-') && !ignoreProperties.includes(property)) {
        const atFloor = propertyAtFloor(property, floorChromium);
        if (typeof atFloor === 'number') report(decl, messages.newer(property, atFloor), property);
      }
      // Quoted text and addresses hold no units or functions.
      const value = decl.value.replace(/(["'])(?:\\.|(?!\1).)*\1/g, '""').replace(/url\([^)]*\)/gi, 'url()');
      const found = unit.exec(value)?.[1];
      if (found !== undefined) report(decl, messages.unit(found), found);
      for (const [, name = ''] of value.matchAll(/([a-z][\w-]*)\(/gi)) {
        if (computedWhenFixed.has(name.toLowerCase()) && !/\bvar\(/i.test(value)) continue;
        const atFloor = functionAtFloor(name.toLowerCase(), floorChromium);
        if (typeof atFloor === 'number') report(decl, messages.newer(`${name}()`, atFloor), name);
      }
    });
  };
rule.ruleName = ruleName;
rule.messages = messages;

export default stylelint.createPlugin(ruleName, rule);
