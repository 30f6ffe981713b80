import { File as NodeFile } from 'node:buffer';
import '@testing-library/jest-dom/vitest';
import { Http } from '../common/http';
import { registerStandInPages } from '../common/routes.testing';

// jsdom has no fetch, and Node's sends no Origin; a browser does, and the sample API keeps each
// origin's faults and request log apart by it (jsdom's page origin is this file's scope). Node's
// fetch cannot read jsdom's Blob either: a form's files go as Node's own.
if (typeof window !== 'undefined') {
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    if (!headers.has('origin')) headers.set('origin', location.origin);
    let body = init?.body;
    if (body instanceof FormData) {
      const form = new FormData();
      for (const [key, value] of body.entries()) {
        if (typeof value === 'string') form.append(key, value);
        else
          form.append(
            key,
            new NodeFile([new Uint8Array(await value.arrayBuffer())], value.name, {
              type: value.type,
            }) as unknown as Blob,
          );
      }
      body = form;
    }
    return nodeFetch(input, { ...init, headers, body });
  };
}

// As start-up would, so that a page a component test opens fails like the app does (a banner)
// rather than with an unconfigured client. Port 9 is closed; tests with a server init their own.
Http.instance.init({ baseURL: 'http://127.0.0.1:9' });

// The app's diagnostics (every request address, every mapped failure) would otherwise reach the
// runner, also from requests still settling when a test file ends. Tests that check a debug line
// spy on console.debug themselves.
console.debug = () => undefined;

// Views open pages by name; these tests see an empty page of that name unless they load src/pages.
registerStandInPages();
