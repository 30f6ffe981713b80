/**
 * Test helpers for the holders: the sample API started in-process for the test file, the
 * requests it logged for this page's origin, and a view context whose error reports are
 * recorded instead of shown.
 */
import { startSampleApi, type LoggedRequest, type SampleApi } from '../../sample-api/server';
import { Http } from '../common/http';
import { Const } from '../common/const';
import { HolderRegistry } from '../platform/holders';
import { NavigatorHandle } from '../platform/navigator';
import { tokenStore } from '../platform/secureToken';
import type { ViewContext } from '../platform/viewContext';
import type { MockInstance } from 'vitest';
import { ErrorCubit } from './base';

export const scope = location.origin;

export interface TestBed {
  readonly api: SampleApi;
  readonly context: ViewContext;
  /** The texts handed to the error reporter since the test began. */
  reports(): string[];
  /** The requests for `path` since the test began, oldest first. */
  sent(path: string, method?: string): LoggedRequest[];
  /** The code of the last e-mail the sample API sent. */
  lastEmailCode(): string;
  /** Has the sample API e-mail a code, and gives it. */
  emailCode(email: string, type: 'register' | 'reset'): Promise<string>;
  /** Registers a new account and stores its token, as a signed-in app has it. */
  signUp(email?: string, password?: string): Promise<void>;
}

let accounts = 0;

export function sampleApiTestBed(): TestBed {
  let api: SampleApi | undefined;
  let context: ViewContext | undefined;
  let report: MockInstance<typeof ErrorCubit.report> | undefined;

  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
    Http.instance.init({ baseURL: api.url });
  });
  afterAll(() => api?.close());
  beforeEach(() => {
    context = {
      navigator: new NavigatorHandle(),
      holders: new HolderRegistry().register(ErrorCubit, () => new ErrorCubit()),
    };
    report = vi.spyOn(ErrorCubit, 'report').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    api?.reset();
    await tokenStore.remove();
    Const.userInfoNotifier.value = undefined;
  });

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not ready`);
    return value;
  };
  const sent = (path: string, method?: string) =>
    need(api, 'the sample API')
      .requests(scope)
      .filter((r) => r.path === path && (method === undefined || r.method === method));
  const lastEmailCode = () => {
    const code = sent('/v1/email/send').at(-1)?.emailCode;
    if (code === undefined) throw new Error('no e-mail code was sent');
    return code;
  };
  return {
    get api() {
      return need(api, 'the sample API');
    },
    get context() {
      return need(context, 'the view context');
    },
    reports: () => need(report, 'the report spy').mock.calls.map(([, text]) => text),
    sent,
    lastEmailCode,
    async emailCode(email, type) {
      await Http.instance.post('/v1/email/send', { email, type });
      return lastEmailCode();
    },
    async signUp(email = `reader${++accounts}@example.com`, password = 'secret-pass') {
      await Http.instance.post('/v1/email/send', { email, type: 'register' });
      const body = { email, password, username: 'reader', code: lastEmailCode() };
      const { data } = await Http.instance.post('/v1/user/signup', body);
      await tokenStore.write((data as { token: string }).token);
    },
  };
}
