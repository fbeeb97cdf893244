/*
 * Checks the MD5 helper and the request signature against Node's own crypto module, an
 * implementation independent of the one under test, so expected values can be written as the plain
 * text that gets hashed.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('Utils.md5ForStr', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['作业提交', nodeMd5('作业提交')],
    ['mixed 拼音 pīnyīn 😀', nodeMd5('mixed 拼音 pīnyīn 😀')],
  ])('digests the UTF-8 bytes of %j as lowercase hex', (text, expected) => {
    expect(Utils.md5ForStr(text)).toBe(expected);
  });
});

describe('Utils.sig', () => {
  it('signs the pairs in key order joined by "&" with the key appended directly', () => {
    const params = new Map<string, unknown>([
      ['b', 2],
      ['ab', true],
      ['a', '学生'],
      ['Z', 'upper'],
    ]);
    // "Z" (0x5A) sorts before "a" (0x61), and "a" before its extension "ab". No "&" separates the
    // last pair from the key, giving "b=2k-1".
    expect(Utils.sig(params, 'k-1')).toBe(nodeMd5('Z=upper&a=学生&ab=true&b=2k-1'));
  });

  it('writes a parameter without a value as "null" and reads plain objects like maps', () => {
    expect(Utils.sig({ subject: null, page: 1 }, '')).toBe(nodeMd5('page=1&subject=null'));
  });

  it('orders keys by UTF-16 code units, a prefix first', () => {
    // JavaScript lists the integer-like keys as 9, then 10, so insertion order cannot pass here.
    // Text order puts "10" first because "1" precedes "9", and "é" (0xE9) after "z" (0x7A).
    const params = { é: '1', z: '2', zz: '3', '10': '4', '9': '5' };
    expect(Utils.sig(params, 'x')).toBe(nodeMd5('10=4&9=5&z=2&zz=3&é=1x'));
  });
});
