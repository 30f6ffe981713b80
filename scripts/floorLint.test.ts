// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { floorChromium, rules } from './floorLint.js';
import { chromiumFloor, floorBrowsers } from './browserFloor.ts';

// Runs both floor rules on short TSX snippets and checks that their floor equals the one the build
// uses. RuleTester registers its cases through its static describe and it, so these are set to
// Vitest's before the first tester.run. The snippets share one tester with type information, which
// the builtins rule needs to tell whose member is read.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = path.resolve(import.meta.dirname, '..');
/**
 * allowDefaultProject lets the project service give types to a fixture path that no tsconfig
 * includes.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: {
      projectService: { allowDefaultProject: ['src/*.tsx'] },
      tsconfigRootDir: root,
      ecmaFeatures: { jsx: true },
    },
  },
});
const at = (code: string) => ({ code, filename: path.join(root, 'src/floorFixture.tsx') });
const floor = [90];

describe('the lint floor', () => {
  it('is the build floor', () => {
    if (floorChromium !== chromiumFloor(floorBrowsers(root)))
      throw new Error(`${floorChromium} ≠ build floor`);
  });
});

// Box passes because its at is not declared in a lib file. For replaceChildren the rule climbs
// from HTMLDivElement to Element to find the browser data; that row sets the floor to 80, since at
// 90 a member from Chromium 86 would pass. The needed version is matched as any digits, the floor
// exactly.
tester.run('floor/builtins', rules.builtins, {
  valid: [
    // Older than the floor, on lib types and on our own classes of the same member names.
    at('export const f = (xs: number[], s: string) => [xs.includes(1), s.replaceAll("a", "b"), xs.flat()];'),
    at('class Box { at(i: number) { return i; } }\nexport const g = new Box().at(-1);'),
    at('export const h = (e: Element) => e.classList.toggle("x");'),
  ].map((c) => ({ ...c, options: floor })),
  invalid: [
    [90, 'export const f = (xs: readonly number[]) => xs.at(-1);', 'Array.at'],
    [90, 'export const f = (s: string) => s.at(0);', 'String.at'],
    [90, 'export const f = (xs: number[]) => xs.findLast((x) => x > 1);', 'Array.findLast'],
    [90, 'export const f = (e: Error) => e.cause;', 'Error.cause'],
    [90, 'export const f = (o: object) => Object.hasOwn(o, "k");', 'Object.hasOwn'],
    // Declared on a DOM mixin, filed under the element by the browser data: Chromium 86.
    [80, 'export const f = (e: HTMLDivElement | null) => e?.replaceChildren();', 'Element.replaceChildren'],
  ].map(([chromium, code, name]) => ({
    ...at(code as string),
    options: [chromium],
    errors: [
      {
        message: new RegExp(
          `^${name as string} needs Chromium \\d+; the WebView floor is Chromium ${chromium}$`,
        ),
      },
    ],
  })),
});

// The lh after ${n} is caught because it opens the text that follows an inserted value, and 100dvh
// because both branches of a conditional are checked. The label "12lh" passes: no style attribute,
// mask key or CSSProperties type marks its object as a style.
tester.run('floor/inline-style', rules['inline-style'], {
  valid: [
    at('export const a = <span style={{ WebkitMaskImage: "url(a.svg)", maskImage: "url(a.svg)" }} />;'),
    at('export const b = <div style={{ maxHeight: "3em", width: `${2}px`, inset: 0 }} />;'),
    // Not a style object: a screenshot option of the same name as a newer CSS property.
    at('export const c = { scale: 2, width: 10 };'),
    at('export const d = { label: "12lh", note: `${3}lh` };'),
  ].map((c) => ({ ...c, options: floor })),
  invalid: [
    [at('export const a = <span style={{ maskImage: "url(a.svg)" }} />;'), 'prefix'],
    [at('export const b = { maskImage: `url(${"a"})`, color: "red" };'), 'prefix'],
    [
      at(
        'import type { CSSProperties } from "react";\nexport const c: CSSProperties = { maskSize: "cover" };',
      ),
      'prefix',
    ],
    [at('export const d = (n: number) => <div style={{ maxHeight: `${n}lh` }} />;'), 'unit'],
    [at('export const e = (o: boolean) => <div style={{ height: o ? "auto" : "100dvh" }} />;'), 'unit'],
    [at('export const f = <div style={{ containerType: "inline-size" }} />;'), 'newer'],
  ].map(([c, messageId]) => ({
    ...(c as ReturnType<typeof at>),
    options: floor,
    errors: [{ messageId: messageId as string }],
  })),
});
