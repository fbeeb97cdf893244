/*
 * Shows one picture out of the "urls" query value, starting at "index", with a list of buttons to
 * switch between them. The chosen index is the only state: the list, the current picture and its
 * address check are worked out again on each render.
 */
import { useState } from 'react';
import { checkWebAddress } from './webAddress';
import { useAllowedHosts } from './AddressView';
import { queryValue, rawQueryValue } from './nativeRoute';
import type { NativePageProps } from './nativePageTypes';
import { QueryTable } from './ParamTable';
import { readPictureList } from './pictureList';

/** Stands in for the picture viewer: the pictures of the list, opened at the given index. */
export function CheckImagePage({ request }: NativePageProps) {
  const hosts = useAllowedHosts();
  // The raw text is passed because `readPictureList` does its own decoding; a missing "urls"
  // becomes '', which it refuses with null.
  const pictures = readPictureList(rawQueryValue(request, 'urls') ?? '');
  const given = Number(queryValue(request, 'index'));
  // A missing index gives NaN and falls back to 0, as do "-1" and "1.5"; "7" is kept even for a
  // shorter list.
  const start = Number.isInteger(given) && given >= 0 ? given : 0;
  const [index, setIndex] = useState(start);
  if (pictures === null) {
    return (
      <>
        <h2 className="native-page-name">查看图片</h2>
        <p className="problem">"urls" 不是图片列表</p>
        <QueryTable query={request.query} />
      </>
    );
  }
  // The index is never negative, so `at` cannot count from the end; index 2 of two pictures gives
  // undefined and the out-of-range message.
  const current = pictures.at(index);
  const check = current === undefined ? null : checkWebAddress(current, hosts.hosts, hosts.base);
  return (
    <>
      <h2 className="native-page-name">查看图片</h2>
      <p className="address-text">
        第 {index + 1} 张，共 {pictures.length} 张 · index{' '}
        {queryValue(request, 'index') ?? '（无）'}· supportDownload{' '}
        {queryValue(request, 'supportDownload') ?? '（无）'}
      </p>
      {current === undefined && <p className="problem">index 超出图片列表</p>}
      {check && !check.ok && <p className="problem">不加载：{check.reason}</p>}
      {check?.ok && <img className="native-picture" src={check.url} alt={`图片 ${index + 1}`} />}
      <ol className="picture-list" aria-label="pictures">
        {pictures.map((picture, position) => (
          <li key={`${position}:${picture}`} className={position === index ? 'current' : ''}>
            <button type="button" className="link" onClick={() => setIndex(position)}>
              {picture}
            </button>
          </li>
        ))}
      </ol>
      <QueryTable query={request.query} />
    </>
  );
}
