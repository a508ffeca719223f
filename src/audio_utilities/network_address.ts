/** Whether a track id is an address on the network (a station or a download) rather than a shipped file. */
export function isNetworkAddress(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}
