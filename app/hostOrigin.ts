/** The origin whose page may hand this module its host port; the module's own by default. */
export function configuredHostOrigin(): string {
  const configured = import.meta.env.VITE_HOST_ORIGIN as string | undefined;
  return configured ? configured : window.location.origin;
}
