import type { SampleApi } from './server.ts';

/** The envelope as the tests read it. */
export interface Answer<T = unknown> {
  code: number;
  data: T;
  msg: string;
}

export interface Client {
  get<T = unknown>(path: string): Promise<Answer<T>>;
  post<T = unknown>(path: string, body: unknown): Promise<Answer<T>>;
  put<T = unknown>(path: string, body: unknown): Promise<Answer<T>>;
  delete<T = unknown>(path: string, body: unknown): Promise<Answer<T>>;
}

/** Requests as the app sends them: JSON bodies, and the token under `authorization` when given. */
export function client(api: SampleApi, token?: string): Client {
  const send = async <T>(method: string, path: string, body?: unknown): Promise<Answer<T>> => {
    const headers: Record<string, string> = { version: '1.0.0' };
    if (token !== undefined) headers.authorization = token;
    let payload: BodyInit | undefined;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const res = await fetch(api.url + path, { method, headers, body: payload });
    return (await res.json()) as Answer<T>;
  };
  return {
    get: (path) => send('GET', path),
    post: (path, body) => send('POST', path, body),
    put: (path, body) => send('PUT', path, body),
    delete: (path, body) => send('DELETE', path, body),
  };
}

/** The code that the last POST "/v1/email/send" mailed, from the request log. */
export function lastEmailCode(api: SampleApi): string | undefined {
  return api
    .requests()
    .filter((r) => r.path === '/v1/email/send')
    .at(-1)?.emailCode;
}

/** Registers an account through the e-mail code and gives its token. */
export async function signUp(api: SampleApi, email: string, password = 'secret123'): Promise<string> {
  const guest = client(api);
  await guest.post('/v1/email/send', { email, type: 'register' });
  const answer = await guest.post<{ token: string }>('/v1/user/signup', {
    email,
    password,
    username: '测试用户',
    code: lastEmailCode(api),
  });
  if (answer.code !== 1) throw new Error(`sign-up failed: ${answer.msg}`);
  return answer.data.token;
}
