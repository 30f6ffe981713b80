/**
 * The browser data (the same that eslint-plugin-compat reads) and the WebView floor's Chromium
 * major, for the lint rules of scripts/floorLint.js and scripts/floorStylelint.js.
 */
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import browserslist from 'browserslist';

// Its entry is JSON, which Node 20 imports only through require.
export const bcd = createRequire(import.meta.url)('@mdn/browser-compat-data');

/**
 * The WebView floor's Chromium major, from package.json's `browserslist` as scripts/browserFloor.ts
 * reads it for the build (ESLint's Node cannot import TypeScript; a unit test holds the two equal).
 */
export const floorChromium = Math.min(
  ...browserslist(undefined, { path: fileURLToPath(new URL('..', import.meta.url)) })
    .filter((entry) => /^(chrome|and_chr|android) /.test(entry))
    .map((entry) => Number.parseFloat(entry.split(' ')[1]))
    .filter((major) => major >= 37),
);

/**
 * The first Chromium major that has a feature (in its `prefix` form, or plain without other name);
 * Infinity for none. An early partial support that full support replaced counts from its start.
 */
export function firstChromium(compat, { prefix } = {}) {
  const support = compat?.support?.chrome;
  const entries = (Array.isArray(support) ? support : support ? [support] : []).filter((entry) => {
    if (entry.flags !== undefined) return false;
    // Another name counts only as a prefixed form ("-webkit-mask"), never as the plain one.
    const named = entry.prefix ?? entry.alternative_name?.match(/^-\w+-/)?.[0];
    return named === prefix && (prefix !== undefined || entry.alternative_name === undefined);
  });
  if (!entries.some((entry) => entry.version_removed === undefined)) return Infinity;
  let first = Infinity;
  for (const { version_added: added } of entries) {
    // "≤37" means "37 at the latest"; `true` without a version is as old as the data goes.
    const version =
      added === true ? 1 : typeof added === 'string' ? Number.parseFloat(added.replace('≤', '')) : NaN;
    if (!Number.isNaN(version)) first = Math.min(first, version);
  }
  return first;
}

/** The CSS length units, by their name in the browser data (groups stand for several units). */
const unitGroups = {
  container_query_length_units: ['cqw', 'cqh', 'cqi', 'cqb', 'cqmin', 'cqmax'],
  viewport_percentage_units_dynamic: ['dvw', 'dvh', 'dvi', 'dvb', 'dvmin', 'dvmax'],
  viewport_percentage_units_large: ['lvw', 'lvh', 'lvi', 'lvb', 'lvmin', 'lvmax'],
  viewport_percentage_units_small: ['svw', 'svh', 'svi', 'svb', 'svmin', 'svmax'],
};

/** The length units that the floor's Chromium lacks. */
export function unitsNewerThan(floor) {
  const units = [];
  for (const [name, data] of Object.entries(bcd.css.types.length)) {
    if (name === '__compat' || firstChromium(data.__compat) <= floor) continue;
    units.push(...(unitGroups[name] ?? (/^[a-z]+$/i.test(name) ? [name] : [])));
  }
  return units;
}

/**
 * How the floor draws a CSS property: 'plain', 'webkit' (in its `-webkit-` form only), or else the
 * Chromium major it needs; undefined for a property the data does not know.
 */
export function propertyAtFloor(property, floor) {
  const compat = bcd.css.properties[property]?.__compat;
  if (compat === undefined) return undefined;
  const plain = firstChromium(compat);
  if (plain <= floor) return 'plain';
  if (firstChromium(compat, { prefix: '-webkit-' }) <= floor) return 'webkit';
  return plain;
}

/** Like propertyAtFloor, for a CSS function of a value ("color-mix", "clamp"). */
export function functionAtFloor(name, floor) {
  const types = bcd.css.types;
  const compat = (types[name] ?? types.color[name] ?? types.image[name] ?? types.gradient[name])?.__compat;
  if (compat === undefined) return undefined;
  const plain = firstChromium(compat);
  if (plain <= floor) return 'plain';
  if (firstChromium(compat, { prefix: '-webkit-' }) <= floor) return 'webkit';
  return plain;
}

/**
 * The ECMAScript built-ins and global functions that the floor's Chromium lacks: whole globals by
 * name, members as [owner, name] (static or on the owner's prototype).
 */
export function builtinsNewerThan(floor) {
  const globals = [];
  const members = [];
  for (const [owner, data] of Object.entries(bcd.javascript.builtins)) {
    if (firstChromium(data.__compat) > floor) {
      globals.push(owner);
      continue;
    }
    for (const [name, member] of Object.entries(data)) {
      if (
        name !== '__compat' &&
        name !== owner &&
        !name.startsWith('@@') &&
        firstChromium(member.__compat) > floor
      )
        members.push([owner, name]);
    }
  }
  for (const [name, data] of Object.entries(bcd.api)) {
    if (/^[a-z]/.test(name) && firstChromium(data.__compat) > floor) globals.push(name);
  }
  return { globals, members };
}
