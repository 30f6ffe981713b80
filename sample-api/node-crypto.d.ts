// This folder is also type-checked under the app's browser settings, which have no Node types;
// these are the few functions of node:crypto that the sample API uses.
declare module 'node:crypto' {
  export function scryptSync(password: string, salt: Uint8Array, keylen: number): Uint8Array;
  export function timingSafeEqual(a: Uint8Array, b: Uint8Array): boolean;
}
