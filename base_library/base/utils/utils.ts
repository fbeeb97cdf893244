import { md5 } from 'js-md5';
import { paramText, sortedByKey } from '../network/requestParams';
import type { RequestParams } from '../network/requestParams';

export const Utils = {
  /** MD5 of the text's UTF-8 bytes, 32 lowercase hex digits. */
  md5ForStr(text: string): string {
    return md5(text);
  },

  /** The local request signature: key=value pairs in key order joined by "&", then the key. */
  sig(params: RequestParams, key: string): string {
    const pairs = [...sortedByKey(params)].map(([name, value]) => `${name}=${paramText(value)}`);
    return Utils.md5ForStr(pairs.join('&') + key);
  },
};
