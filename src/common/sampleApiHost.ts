/** The sample API's address on loopback: where a build without VITE_API_HOST sends its requests. */
export const sampleApiHost = 'http://127.0.0.1:8787';
