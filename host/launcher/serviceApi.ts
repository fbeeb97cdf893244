import type { Fetcher } from '../settings/hostAccount';
import type { HostSettings } from '../settings/hostSettings';
import { signedForm } from '../signing/signedForm';

/**
 * The homework service's API as the signed-in user sees it, for the launcher's examples: the
 * requests are signed as the module's are, and an answer counts only when the service's
 * envelope says success. Every failure reads as null; the launcher then keeps its defaults.
 */
export class ServiceApi {
  constructor(
    private readonly settings: () => Readonly<HostSettings>,
    private readonly fetcher: Fetcher,
    private readonly warn: (line: string) => void = (line) => console.warn(line),
  ) {}

  get(path: string, fields: [string, string][] = []): Promise<Record<string, unknown> | null> {
    const query = signedForm(fields, this.settings()).toString();
    return this.answer(`${path}?${query}`, { method: 'GET' });
  }

  post(path: string, fields: [string, string][] = []): Promise<Record<string, unknown> | null> {
    return this.answer(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: signedForm(fields, this.settings()).toString(),
    });
  }

  private async answer(url: string, init: RequestInit): Promise<Record<string, unknown> | null> {
    const path = url.split('?')[0];
    try {
      const response = await this.fetcher(url, init);
      const body = (await response.json().catch(() => null)) as unknown;
      if (!isRecord(body)) return null;
      if (body.result === 'success' || body.success === true) return body;
      this.warn(`${path} refused: ${JSON.stringify(body.result)} ${JSON.stringify(body.message)}`);
      return null;
    } catch (error) {
      this.warn(`${path} failed: ${String(error)}`);
      return null;
    }
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
