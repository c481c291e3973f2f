import { isIPv4, isIPv6 } from 'node:net';

/**
 * True for a host name that only this machine or a private network can reach: localhost,
 * loopback, the private IPv4 ranges (an emulator's 10.0.2.2, a phone's 192.168.x.y), link-local
 * addresses and IPv6 unique-local addresses. `hostname` has no port; IPv6 comes in brackets.
 */
export function isPrivateHost(hostname: string): boolean {
  const name = hostname.toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (isIPv4(name)) {
    const [a = 0, b = 0] = name.split('.').map(Number);
    return (
      a === 127 ||
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  const bare = name.startsWith('[') && name.endsWith(']') ? name.slice(1, -1) : '';
  if (!isIPv6(bare)) return false;
  return bare === '::1' || /^f[cd][0-9a-f]{0,2}:/.test(bare) || /^fe[89ab][0-9a-f]?:/.test(bare);
}
