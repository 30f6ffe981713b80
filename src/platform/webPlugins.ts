/**
 * The web halves of the small plugins the first screen calls, bundled with the main script: a
 * plugin imports its web half on its first call, which would otherwise be a chunk of its own and
 * a second round of requests after the main script.
 */
import '@capacitor/app/dist/esm/web.js';
import '@capacitor/network/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
