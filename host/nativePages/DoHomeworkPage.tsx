import { AddressView, useAllowedHosts } from './AddressView';
import type { NativePageProps } from './nativePageTypes';
import { ParamTable } from './ParamTable';

/**
 * Stands in for the homework page: it shows the address and parameters it was given and loads
 * the address only from the homework service itself.
 */
export function DoHomeworkPage({ request }: NativePageProps) {
  const hosts = useAllowedHosts(true);
  const url = request.params.load_url;
  const loadParams = request.params.load_params;
  return (
    <>
      <h2 className="native-page-name">做作业</h2>
      <AddressView
        label="load_url"
        address={typeof url === 'string' ? url : ''}
        allowedHosts={hosts}
      >
        {(address) => (
          <iframe
            className="native-web"
            title="homework page"
            src={address}
            sandbox="allow-scripts"
          />
        )}
      </AddressView>
      <p className="address-text">
        <span className="address-label">load_params</span>{' '}
        {/* An absent value has no JSON text (stringify gives undefined, unlike its type). */}
        <code>{(JSON.stringify(loadParams) as string | undefined) ?? '（无）'}</code>
      </p>
      <ParamTable params={request.params} />
    </>
  );
}
