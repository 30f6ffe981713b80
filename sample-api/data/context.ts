import { createRng, type Rng } from './random.ts';

/** What every content family is generated from. */
export interface DataContext {
  /** Unix seconds when the server started; generated times lie before it. */
  readonly now: number;
  /** The server's own address, for links to its placeholder images. */
  readonly origin: string;
  /** A generator of its own per family name, so families do not shift each other. */
  rng(family: string): Rng;
  /** Address of a generated placeholder image, e.g. img('news/3-1.png'). */
  img(path: string): string;
}

export function createDataContext(origin: string, nowMs: number): DataContext {
  return {
    now: Math.floor(nowMs / 1000),
    origin,
    rng: (family) => createRng(`vellumark:${family}`),
    img: (path) => `${origin}/img/${path.replace(/^\/+/, '')}`,
  };
}
