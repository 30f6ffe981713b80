import type { ComponentType } from 'react';
import { registerPages, type PageTable } from './routes';

const standIns = new Map<string, ComponentType>();

function standIn(name: string): ComponentType {
  let component = standIns.get(name);
  if (component === undefined) {
    component = () => <div data-page={name} />;
    standIns.set(name, component);
  }
  return component;
}

/**
 * For unit tests of views that open pages: every name answers with an empty page of that name,
 * so a test need not load the pages it only checks being opened. A test that imports
 * src/pages registers the real ones instead.
 */
export function registerStandInPages(): void {
  registerPages(
    new Proxy({} as PageTable, {
      get: (_table, name) => (typeof name === 'string' ? standIn(name) : undefined),
    }),
  );
}
