/**
 * Types for the two exports of browserData.js that TypeScript code uses.
 */
export declare const floorChromium: number;
export declare function builtinsNewerThan(floor: number): { globals: string[]; members: [string, string][] };
