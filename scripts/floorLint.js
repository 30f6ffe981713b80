/**
 * Lint rules that keep the app's code within the WebView floor, from the browser data that
 * eslint-plugin-compat uses too. That plugin sees globals and static members (`Object.hasOwn`);
 * these rules add what needs the type checker (`list.at(-1)`, `error.cause`) and inline style
 * objects, which no CSS tool reads. Each rule takes the floor's Chromium major as its option.
 */
import { bcd, firstChromium, propertyAtFloor, unitsNewerThan } from './browserData.js';

const floorOption = [{ type: 'integer', minimum: 1 }];

/** The lib interface a member is declared on, as the browser data names it. */
function dataNameOf(interfaceName) {
  return interfaceName.replace(/^Readonly(?=Array|Map|Set)/, '').replace(/Constructor$/, '');
}

/**
 * ECMAScript built-ins and DOM members that TypeScript declares (its lib files) but the floor
 * lacks. The member's declaration decides, so `list.at(-1)` is found on any array.
 */
const builtins = {
  meta: {
    type: 'problem',
    schema: floorOption,
    messages: { newer: '{{name}} needs Chromium {{needs}}; the WebView floor is Chromium {{floor}}' },
  },
  create(context) {
    const floor = context.options[0];
    const services = context.sourceCode.parserServices;
    if (services?.program === undefined || services.program === null) return {};
    const checker = services.program.getTypeChecker();
    const isLib = (declaration) => services.program.isSourceFileDefaultLibrary(declaration.getSourceFile());
    /** The object's type and its base types, nearest first: a DOM mixin's member is filed under them. */
    const typeNames = (expression) => {
      const names = [];
      const seen = new Set();
      const tsNode = services.esTreeNodeToTSNodeMap.get(expression);
      const queue = [checker.getApparentType(checker.getNonNullableType(checker.getTypeAtLocation(tsNode)))];
      while (queue.length > 0) {
        const type = queue.shift();
        const symbol = type.getSymbol();
        if (symbol === undefined || seen.has(symbol)) continue;
        seen.add(symbol);
        names.push(symbol.name);
        if (type.isClassOrInterface()) queue.push(...checker.getBaseTypes(type));
      }
      return names;
    };
    const check = (node) => {
      const property = node.property;
      const symbol = checker.getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(property));
      const declaration = symbol?.declarations?.find(isLib);
      const owner = declaration?.parent?.name?.getText();
      if (owner === undefined) return;
      const data = /lib\.dom\./.test(declaration.getSourceFile().fileName)
        ? bcd.api
        : bcd.javascript.builtins;
      for (const interfaceName of [owner, ...typeNames(node.object)].map(dataNameOf)) {
        const compat = data[interfaceName]?.[property.name]?.__compat;
        if (compat === undefined) continue;
        const needs = firstChromium(compat);
        if (needs > floor) {
          const name = `${interfaceName}.${property.name}`;
          context.report({ node, messageId: 'newer', data: { name, needs, floor } });
        }
        return;
      }
    };
    return {
      MemberExpression(node) {
        if (!node.computed && node.property.type === 'Identifier') check(node);
      },
    };
  },
};

const kebab = (key) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const webkitKey = (key) => `Webkit${key[0].toUpperCase()}${key.slice(1)}`;

/**
 * Inline style objects, which no CSS tool sees: a property that the floor draws only in its
 * `-webkit-` form sets that form beside it; a property or length unit the floor lacks is refused.
 */
const inlineStyle = {
  meta: {
    type: 'problem',
    schema: floorOption,
    messages: {
      prefix:
        '{{key}} needs {{webkit}} beside it: the WebView floor (Chromium {{floor}}) draws only that form',
      newer: '{{key}} needs Chromium {{needs}}; the WebView floor is Chromium {{floor}}',
      unit: 'the {{unit}} unit needs a newer Chromium than the WebView floor ({{floor}})',
    },
  },
  create(context) {
    const floor = context.options[0];
    const units = unitsNewerThan(floor);
    const unitAfterNumber = new RegExp(`\\d(${units.join('|')})\\b`);
    const unitAfterValue = new RegExp(`^(${units.join('|')})\\b`);
    const services = context.sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker();

    /** A JSX `style` value, an object typed as style properties, or one that sets a mask. */
    const isStyleObject = (node) => {
      if (node.parent.type === 'JSXExpressionContainer' && node.parent.parent.type === 'JSXAttribute')
        return node.parent.parent.name.name === 'style';
      const keys = node.properties.map((p) => (p.type === 'Property' ? keyOf(p) : undefined));
      if (keys.some((key) => key !== undefined && /^mask/.test(key))) return true;
      if (checker === undefined) return false;
      const contextual = checker.getContextualType(services.esTreeNodeToTSNodeMap.get(node));
      return /CSSProperties/.test(contextual?.aliasSymbol?.name ?? contextual?.symbol?.name ?? '');
    };
    const keyOf = (property) =>
      property.computed
        ? undefined
        : property.key.type === 'Identifier'
          ? property.key.name
          : typeof property.key.value === 'string'
            ? property.key.value
            : undefined;

    const checkValue = (value, key) => {
      if (value.type === 'ConditionalExpression')
        return [value.consequent, value.alternate].forEach((v) => checkValue(v, key));
      if (value.type === 'LogicalExpression')
        return [value.left, value.right].forEach((v) => checkValue(v, key));
      const parts =
        value.type === 'Literal' && typeof value.value === 'string'
          ? [{ text: value.value, afterValue: false }]
          : value.type === 'TemplateLiteral'
            ? value.quasis.map((q, i) => ({ text: q.value.cooked ?? '', afterValue: i > 0 }))
            : [];
      for (const { text, afterValue } of parts) {
        const unit =
          text.match(unitAfterNumber)?.[1] ?? (afterValue ? text.match(unitAfterValue)?.[1] : undefined);
        if (unit !== undefined)
          context.report({ node: value, messageId: 'unit', data: { unit, floor, key } });
      }
    };

    return {
      ObjectExpression(node) {
        if (!isStyleObject(node)) return;
        const keys = new Set(node.properties.map((p) => (p.type === 'Property' ? keyOf(p) : undefined)));
        for (const property of node.properties) {
          if (property.type !== 'Property') continue;
          const key = keyOf(property);
          if (key === undefined) continue;
          checkValue(property.value, key);
          if (/^(Webkit|Moz|ms)[A-Z]/.test(key)) continue;
          const atFloor = propertyAtFloor(kebab(key), floor);
          if (typeof atFloor === 'number') {
            context.report({ node: property, messageId: 'newer', data: { key, needs: atFloor, floor } });
          } else if (atFloor === 'webkit' && !keys.has(webkitKey(key))) {
            context.report({
              node: property,
              messageId: 'prefix',
              data: { key, webkit: webkitKey(key), floor },
            });
          }
        }
      },
    };
  },
};

export { floorChromium } from './browserData.js';
export const rules = { builtins, 'inline-style': inlineStyle };
