import type { ReactNode } from 'react';
import { useHostRuntime, useStore } from '../ui/hostRuntimeContext';
import { checkWebAddress, hostList } from './webAddress';
import type { AddressCheck } from './webAddress';

/** The hosts the page may load from: the service's, and for pages other than homework the rest. */
export function useAllowedHosts(serviceOnly = false): string[] {
  const { settings } = useHostRuntime();
  const { serviceHost, webHosts } = useStore(settings, () => settings.snapshot);
  return serviceOnly ? hostList(serviceHost) : hostList(serviceHost, webHosts);
}

/**
 * An address the page was given, shown as text; `children` renders it only when the host may
 * load it, else the reason it is not loaded is shown.
 */
export function AddressView({
  label,
  address,
  allowedHosts,
  children,
}: {
  label: string;
  address: string;
  allowedHosts: readonly string[];
  children: (url: string) => ReactNode;
}) {
  const check: AddressCheck = checkWebAddress(address, allowedHosts);
  return (
    <section className="address-view" aria-label={label}>
      <p className="address-text">
        <span className="address-label">{label}</span>{' '}
        <code>{address === '' ? '（空）' : address}</code>
      </p>
      {check.ok ? children(check.url) : <p className="problem">不加载：{check.reason}</p>}
    </section>
  );
}
