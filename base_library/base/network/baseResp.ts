/** The outcome of a request of the base stack: code 0 with the decoded body, or a failure. */
export class BaseResp<T = unknown> {
  constructor(
    readonly errorCode: number,
    readonly message: string | null = null,
    readonly data: T | null = null,
  ) {}
}
