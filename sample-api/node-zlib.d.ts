// See node-crypto.d.ts: the few functions of node:zlib that the sample API uses.
declare module 'node:zlib' {
  export function deflateSync(data: Uint8Array): Uint8Array;
  export function inflateSync(data: Uint8Array): Uint8Array;
  export function crc32(data: Uint8Array | string, value?: number): number;
}
