import type { HostUser } from './hostSettings';
import type { SettingsStore } from './settingsStore';

export type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

type Listener = () => void;

/**
 * The host's account side: the signing key and the users come from the homework service, and
 * signing in fetches the user's session key. When the service cannot be reached the page still
 * works, with an empty key, no users and an empty session.
 */
export class HostAccount {
  private userList: readonly HostUser[] = [];
  private readonly listeners = new Set<Listener>();
  private signInCount = 0;

  constructor(
    private readonly settings: SettingsStore,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
    private readonly warn: (line: string) => void = (line) => console.warn(line),
  ) {}

  get users(): readonly HostUser[] {
    return this.userList;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads the signing key and the users, then signs in as the first student (or first user). */
  async loadDefaults(): Promise<void> {
    const [signingKey, users] = await Promise.all([this.fetchSigningKey(), this.fetchUsers()]);
    this.settings.update({ signingKey });
    this.userList = users;
    for (const listener of [...this.listeners]) listener();
    const first = users.find((user) => user.role === 'student') ?? users.at(0);
    if (!first) return;
    // The page works without a session; the settings panel offers the users again.
    await this.signIn(first.userId).catch((error: unknown) => this.warn(String(error)));
  }

  /**
   * Signs in as `userId`; the latest sign-in wins when several overlap. A user the service
   * does not know, or a login the service refuses, fails with a message that says so and
   * leaves the signed-in user as it was.
   */
  async signIn(userId: string): Promise<void> {
    const attempt = ++this.signInCount;
    const user = this.userList.find((candidate) => candidate.userId === userId);
    if (this.userList.length > 0 && !user) throw new Error(`没有这个用户：${userId}`);
    const login = await this.login(userId);
    if (attempt !== this.signInCount) return;
    if ('problem' in login) throw new Error(`无法以 ${userId} 登录：${login.problem}`);
    this.settings.update({ userId, clazzId: user?.clazzId ?? 0, sessionKey: login.sessionKey });
  }

  private async fetchSigningKey(): Promise<string> {
    const body = await this.getJson('/host-api/config');
    if (isRecord(body) && typeof body.signingKey === 'string') return body.signingKey;
    return '';
  }

  private async fetchUsers(): Promise<HostUser[]> {
    const body = await this.getJson('/host-api/users');
    return Array.isArray(body) ? body.flatMap(readUser) : [];
  }

  private async login(userId: string): Promise<{ sessionKey: string } | { problem: string }> {
    let response: Response;
    try {
      response = await this.fetcher('/host-api/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId }),
      });
    } catch (error) {
      return { problem: `服务无法连接 (${String(error)})` };
    }
    const body = (await response.json().catch(() => null)) as unknown;
    if (response.ok && isRecord(body) && typeof body.sessionKey === 'string') {
      return { sessionKey: body.sessionKey };
    }
    const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
    return { problem: message === '' ? `服务回答 ${response.status}` : message };
  }

  private async getJson(url: string, init?: RequestInit): Promise<unknown> {
    try {
      const response = await this.fetcher(url, init);
      if (!response.ok) {
        this.warn(`${url} answered ${response.status}`);
        return null;
      }
      return (await response.json()) as unknown;
    } catch (error) {
      this.warn(`${url} failed: ${String(error)}`);
      return null;
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readUser(value: unknown): HostUser[] {
  if (!isRecord(value)) return [];
  const { userId, name, role, clazzId } = value;
  if (typeof userId !== 'string' || (role !== 'student' && role !== 'teacher')) return [];
  return [
    {
      userId,
      name: typeof name === 'string' ? name : userId,
      role,
      clazzId: typeof clazzId === 'number' && Number.isInteger(clazzId) ? clazzId : 0,
    },
  ];
}
