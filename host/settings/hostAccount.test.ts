/*
 * Checks signing in through HostAccount and the value rules of SettingsStore, without a network.
 * The tests pass in a fetcher that answers in place of the service, drive the account through
 * loadDefaults and signIn, and then read the outcome from the settings snapshot. The failure cases
 * check that loadDefaults swallows a failing service while signIn rejects with a message, and that
 * a refused change leaves the settings as they were.
 */
import { HostAccount } from './hostAccount';
import type { Fetcher } from './hostAccount';
import { SettingsStore } from './settingsStore';

/**
 * The teacher comes first so that taking simply the first user would fail the default sign-in
 * test; the last user has no class, for the class 0 case.
 */
const users = [
  { userId: '41001', name: '老师', role: 'teacher', clazzId: 7 },
  { userId: '31001', name: '学生甲', role: 'student', clazzId: 7 },
  { userId: '31002', name: '学生乙', role: 'student', clazzId: null },
];

/**
 * Each call returns a fresh fetcher with its own list of logins, so tests do not see each other's
 * sign-ins. A path other than the three known ones gets a 404.
 */
function serviceFetcher(): { fetcher: Fetcher; logins: string[] } {
  const logins: string[] = [];
  const fetcher: Fetcher = (url, init) => {
    if (url === '/host-api/config') return Promise.resolve(Response.json({ signingKey: 'k-1' }));
    if (url === '/host-api/users') return Promise.resolve(Response.json(users));
    if (url === '/host-api/login') {
      const { userId } = JSON.parse(init?.body as string) as { userId: string };
      logins.push(userId);
      return Promise.resolve(Response.json({ sessionKey: `s-${userId}` }));
    }
    return Promise.resolve(new Response(null, { status: 404 }));
  };
  return { fetcher, logins };
}

describe('host account', () => {
  it('loads the signing key and signs in as the first student', async () => {
    const settings = new SettingsStore();
    const { fetcher, logins } = serviceFetcher();
    const account = new HostAccount(settings, fetcher, () => undefined);
    await account.loadDefaults();
    // Exactly one login is expected, so loading the defaults must not try the teacher first.
    expect(logins).toEqual(['31001']);
    expect(settings.snapshot).toMatchObject({
      signingKey: 'k-1',
      userId: '31001',
      clazzId: 7,
      sessionKey: 's-31001',
    });
    expect(account.users.map((user) => user.userId)).toEqual(['41001', '31001', '31002']);
  });

  it('takes a user without a class as class 0', async () => {
    const settings = new SettingsStore();
    const account = new HostAccount(settings, serviceFetcher().fetcher, () => undefined);
    await account.loadDefaults();
    // The default sign-in has already set class 7, so the 0 expected next also shows that the
    // earlier user's class does not linger.
    await account.signIn('31002');
    expect(settings.snapshot).toMatchObject({ userId: '31002', clazzId: 0, sessionKey: 's-31002' });
  });

  // Each fetcher gives the same answer to every request. The third answers with status 200, so
  // only a check of the answer's shape can catch it.
  it.each([
    ['the service is unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the service refuses', () => Promise.resolve(new Response(null, { status: 403 }))],
    ['the answers have another shape', () => Promise.resolve(Response.json({ unexpected: true }))],
  ])('keeps working with an empty session when %s', async (_case, fetcher: Fetcher) => {
    const settings = new SettingsStore();
    const account = new HostAccount(settings, fetcher, () => undefined);
    // loadDefaults must resolve even here; the empty strings and the empty user list are the only
    // trace of the failure.
    await expect(account.loadDefaults()).resolves.toBeUndefined();
    expect(settings.snapshot).toMatchObject({ signingKey: '', userId: '', sessionKey: '' });
    expect(account.users).toEqual([]);
  });
});

describe('settings store', () => {
  it('lets automation read and assign fields through the live object', () => {
    const settings = new SettingsStore();
    const seen: number[] = [];
    // The listener reads the snapshot while it is being notified, so seen holds 3 only if the new
    // value is stored before listeners run, and holds it once only if one assignment notifies
    // once.
    settings.subscribe(() => seen.push(settings.snapshot.env));
    settings.live.env = 3;
    expect(settings.live.env).toBe(3);
    expect(seen).toEqual([3]);
    // Spreading copies own enumerable fields, so the live object must expose the same fields as
    // the snapshot.
    expect({ ...settings.live }).toEqual(settings.snapshot);
    expect(() => {
      // The cast gets an undeclared name past the type checker. An unknown name is a TypeError,
      // while a bad value for a known name is a RangeError.
      (settings.live as unknown as Record<string, unknown>).unknownField = 1;
    }).toThrow(TypeError);
  });
});

describe('settings refuse values outside their choices', () => {
  // The rows mix wrong types, such as '1' for the numeric env, with values of the right type
  // outside the range, such as NaN or a class of 1.5.
  it.each([
    ['platform', 'windows'],
    ['env', 7],
    ['env', '1'],
    ['textScale', 0],
    ['textScale', Number.NaN],
    ['textScale', 10],
    ['clazzId', -1],
    ['clazzId', 1.5],
    ['oralBehaviour', 'shout'],
    ['oralErrorCode', '999'],
    ['appKey', 5],
  ])('refuses %s = %s and keeps the old value', (key, value) => {
    const settings = new SettingsStore();
    const before = settings.snapshot;
    expect(() => {
      (settings.live as unknown as Record<string, unknown>)[key] = value;
    }).toThrow(RangeError);
    // Both ways of writing, the live object and update, must refuse the same values.
    expect(() => settings.update({ [key]: value })).toThrow(RangeError);
    // toBe compares identity: a refused write must not even replace the snapshot with an equal
    // copy.
    expect(settings.snapshot).toBe(before);
  });
});

describe('signing in', () => {
  it('fails with a message for a user the service does not list, and keeps the session', async () => {
    const settings = new SettingsStore();
    const account = new HostAccount(settings, serviceFetcher().fetcher, () => undefined);
    await account.loadDefaults();
    // The login route of this fetcher accepts any id, so the rejection has to come from the loaded
    // user list, not from a refused login.
    await expect(account.signIn('99999')).rejects.toThrow('没有这个用户：99999');
    expect(settings.snapshot).toMatchObject({ userId: '31001', sessionKey: 's-31001' });
  });

  it('fails with the service refusal when the login is refused', async () => {
    const settings = new SettingsStore();
    const fetcher: Fetcher = () =>
      Promise.resolve(Response.json({ result: '404', message: '用户不存在' }, { status: 404 }));
    // loadDefaults is not called here, so no user list is loaded and the service's own message
    // must appear in the error.
    const account = new HostAccount(settings, fetcher, () => undefined);
    await expect(account.signIn('31009')).rejects.toThrow('无法以 31009 登录：用户不存在');
    expect(settings.snapshot.userId).toBe('');
  });
});
