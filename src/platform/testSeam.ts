/**
 * Hands objects to the browser tests. Only the e2e build (`vite build --mode e2e`) exposes
 * anything; in every other build the call is removed as dead code.
 */
export function exposeForTests(name: string, value: unknown): void {
  if (import.meta.env.MODE !== 'e2e') return;
  const w = window as unknown as { __vm?: Record<string, unknown> };
  (w.__vm ??= {})[name] = value;
}
