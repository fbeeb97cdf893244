// The signing example of docs/host-protocol.md, checked against the host's signer and the
// service's own check, so that the document cannot drift from what the service accepts.
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signParams } from '../host/signing/signParams';
import { signedForm } from '../host/signing/signedForm';
import { defaultSettings } from '../host/settings/hostSettings';
import { parseFields } from '../service/api/fields';
import { signatureMatches } from '../service/api/signature';

/**
 * The shape of the JSON block in the document. It is only cast, not checked, and null marks a
 * parameter sent without a value.
 */
interface SigningExample {
  params: Record<string, string | number | boolean | null>;
  signingKey: string;
  signedText: string;
  sig: string;
}

function documentedExample(): SigningExample {
  const text = readFileSync(new URL('../docs/host-protocol.md', import.meta.url), 'utf8');
  // indexOf gives -1 when the marker is gone, so the next check fails with a clear cause. Slicing
  // from the marker makes the pattern take the first JSON block after it and not an earlier one.
  const marker = text.indexOf('<!-- signing example -->');
  expect(marker).toBeGreaterThan(0);
  const block = /```json\n([\s\S]*?)\n```/.exec(text.slice(marker));
  expect(block).not.toBeNull();
  return JSON.parse(block![1]) as SigningExample;
}

/** The parameters as the module puts them on the wire: a parameter without a value bare. */
function wireText(params: SigningExample['params'], sig: string): string {
  // A null parameter is sent as its bare name: { a: 1, b: null } becomes "a=1&b", which differs
  // from an empty value, "b=".
  const pairs = Object.entries(params).map(([key, value]) =>
    value === null
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  // These fields are not among the signed parameters, so the service's check passes only if it
  // leaves them out.
  const device = 'uuid=D-1&model=M&sys=12&ver=3.6.2&channel=202001&app_product_id=200';
  return `${pairs.join('&')}&sig=${sig}&${device}`;
}

describe('the signing example of the host protocol', () => {
  it('builds the text it shows and signs it with MD5 over UTF-8', () => {
    const example = documentedExample();
    // Hashes the documented text with Node alone, independent of the host's signer. The last
    // assertion then starts from the parameters and the key, so text, parameters and signature
    // must all agree.
    const digest = createHash('md5').update(Buffer.from(example.signedText, 'utf8')).digest('hex');
    expect(digest).toBe(example.sig);
    expect(signParams(Object.entries(example.params), example.signingKey)).toBe(example.sig);
  });

  it('is accepted by the service as the module sends it, and refused with another key', () => {
    const example = documentedExample();
    const parsed = parseFields(wireText(example.params, example.sig));
    // No name may occur twice, which also shows that the example does not contain one of the
    // device fields added by wireText.
    expect(parsed.repeated).toEqual([]);
    // Names sent without "=" are passed to the check separately from the fields.
    const { fields, bare } = parsed;
    expect(signatureMatches(fields, example.sig, [example.signingKey], bare)).toBe(true);
    // Everything but the key is the same as above, so the refusal can only come from the key.
    expect(signatureMatches(fields, example.sig, ['another-key'], bare)).toBe(false);
  });

  it('matches what the host pages sign for their own requests', () => {
    const settings = { ...defaultSettings(), signingKey: 'demo-signing-key' };
    // The value holds braces and quotes, so the signature must still match after form encoding and
    // parsing back.
    const form = signedForm([['submitParams', '{"lessonId":"l1"}']], settings);
    const parsed = parseFields(form.toString());
    expect(
      signatureMatches(parsed.fields, form.get('sig')!, ['demo-signing-key'], parsed.bare),
    ).toBe(true);
  });
});
