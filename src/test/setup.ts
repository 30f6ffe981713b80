import '@testing-library/jest-dom/vitest';
import { Http } from '../common/http';
import { registerStandInPages } from '../common/routes.testing';

// As start-up would, so that a page a component test opens fails like the app does (a banner)
// rather than with an unconfigured client. Port 9 is closed; tests with a server init their own.
Http.instance.init({ baseURL: 'http://127.0.0.1:9' });

// The app's diagnostics (every request address, every mapped failure) would otherwise reach the
// runner, also from requests still settling when a test file ends. Tests that check a debug line
// spy on console.debug themselves.
console.debug = () => undefined;

// Views open pages by name; these tests see an empty page of that name unless they load src/pages.
registerStandInPages();
