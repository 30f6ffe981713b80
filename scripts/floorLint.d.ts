/*
 * Gives the exports of floorLint.js their types for TypeScript importers.
 */
import type { Rule } from 'eslint';

export declare const floorChromium: number;
export declare const rules: Readonly<Record<'builtins' | 'inline-style', Rule.RuleModule>>;
