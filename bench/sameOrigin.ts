/**
 * The app and its API on one origin, standing for the device: the Android app carries requests
 * natively and pays no CORS preflight, which the web build pays for each new address because of
 * the `version` header. API paths go to the sample API, everything else to the app's server.
 */
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The paths of the REST API, its images and the two search services (src/common/settings.ts). */
export const API_PATHS = ['/v1/', '/img/', '/mirror', '/web3', '/__control/'];

export interface SameOrigin {
  url: string;
  /** Where the app's files come from; until set they answer 503. */
  setAppServer(url: string): void;
  close(): Promise<void>;
}

export async function serveSameOrigin(apiUrl: string, host: string): Promise<SameOrigin> {
  let appUrl: string | undefined;
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    const target = API_PATHS.some((p) => path.startsWith(p)) ? apiUrl : appUrl;
    if (target === undefined) {
      res.writeHead(503).end();
      return;
    }
    const upstream = request(
      new URL(path, target),
      { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const url = `http://${host}:${(server.address() as AddressInfo).port}`;
  return {
    url,
    setAppServer(target) {
      appUrl = target;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
