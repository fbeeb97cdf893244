import type { ReactNode } from 'react';
import { useHostRuntime, useStore } from '../ui/hostRuntimeContext';
import { checkWebAddress, hostList, serviceOrigin } from './webAddress';
import type { AddressCheck } from './webAddress';

export interface AllowedHosts {
  readonly hosts: readonly string[];
  /** What a path without a host is taken relative to: the service. */
  readonly base: string;
}

/** The hosts the page may load from: the service's, and for pages other than homework the rest. */
export function useAllowedHosts(serviceOnly = false): AllowedHosts {
  const { settings } = useHostRuntime();
  const { serviceHost, webHosts } = useStore(settings, () => settings.snapshot);
  const hosts = serviceOnly ? hostList(serviceHost) : hostList(serviceHost, webHosts);
  return { hosts, base: serviceOrigin(serviceHost) };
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
  allowedHosts: AllowedHosts;
  children: (url: string) => ReactNode;
}) {
  const check: AddressCheck = checkWebAddress(address, allowedHosts.hosts, allowedHosts.base);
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
