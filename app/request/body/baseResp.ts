/** A decoded JSON object of an answer. */
export type JsonMap = Record<string, unknown>;

/** The outcome of one request: errorCode 0 with the body as data, or a code and a message. */
export class BaseResp<T = JsonMap> {
  constructor(
    readonly errorCode: number,
    readonly message?: string,
    readonly data?: T,
  ) {}

  /** The log form; the inserted texts are not escaped. */
  toString(): string {
    return `{"errorCode":${this.errorCode},"info":"${this.message ?? 'null'}","data":"${valueText(this.data)}"}`;
  }
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}
