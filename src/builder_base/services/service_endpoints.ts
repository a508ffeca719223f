/**
 * The committed configuration points every outside service at a host under the reserved ".invalid" domain; a
 * real build replaces it. Such a service is not configured: the app sends it nothing.
 */
export function isUnconfiguredEndpoint(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return false;
  }
  return host === 'invalid' || host.endsWith('.invalid');
}
