/*
 * Loads the decoded "url" query value in a sandboxed iframe once `AddressView` has accepted it;
 * the raw query is listed below either way.
 */
import { AddressView, useAllowedHosts } from './AddressView';
import { queryValue } from './nativeRoute';
import type { NativePageProps } from './nativePageTypes';
import { QueryTable } from './ParamTable';

/** Stands in for the app's web page: the address after "?url=", loaded when allowed. */
export function ZbWebPage({ request }: NativePageProps) {
  // Called without `serviceOnly`, so the configured web hosts count as well as the service's own.
  const hosts = useAllowedHosts();
  const url = queryValue(request, 'url') ?? '';
  return (
    <>
      <h2 className="native-page-name">网页</h2>
      <AddressView label="url" address={url} allowedHosts={hosts}>
        {(address) => (
          <iframe className="native-web" title="web page" src={address} sandbox="allow-scripts" />
        )}
      </AddressView>
      <QueryTable query={request.query} />
    </>
  );
}
