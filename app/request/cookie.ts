/** Characters that a cookie name may not hold besides controls, blanks and non-ASCII. */
const NAME_SEPARATORS = '()<>@,;:\\"/[]?={}';

function isCookieOctet(code: number): boolean {
  return (
    code === 0x21 ||
    (code >= 0x23 && code <= 0x2b) ||
    (code >= 0x2d && code <= 0x3a) ||
    (code >= 0x3c && code <= 0x5b) ||
    (code >= 0x5d && code <= 0x7e)
  );
}

/** A request cookie; the constructor refuses a name or value that the cookie syntax cannot hold. */
export class Cookie {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    if (name === '') throw new SyntaxError('Empty cookie name');
    for (const char of name) {
      const code = char.charCodeAt(0);
      if (code <= 32 || code >= 127 || NAME_SEPARATORS.includes(char)) {
        throw new SyntaxError(`Invalid character in cookie name: ${JSON.stringify(name)}`);
      }
    }
    const quoted = value.length >= 2 && value.startsWith('"') && value.endsWith('"');
    const inner = quoted ? value.slice(1, -1) : value;
    for (let index = 0; index < inner.length; index += 1) {
      if (!isCookieOctet(inner.charCodeAt(index))) {
        throw new SyntaxError(`Invalid character in cookie value of ${name}`);
      }
    }
  }

  toString(): string {
    return `${this.name}=${this.value}`;
  }
}
