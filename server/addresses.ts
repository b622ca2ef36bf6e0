import { lookup as dnsLookup } from 'node:dns/promises';
import { isIP } from 'node:net';
import ipaddr from 'ipaddr.js';

/**
 * Whether the relay may reach `ip` on its own say-so: only ordinary unicast addresses, as the
 * address library classifies them. Loopback, private networks, link-local, carrier-grade NAT,
 * multicast, documentation, benchmarking and every other special range are refused. An IPv6
 * address that carries an IPv4 address (IPv4-mapped and -translated, IPv4-compatible `::/96`,
 * NAT64 `64:ff9b::/96`, 6to4 `2002::/16`, Teredo `2001::/32`) is judged by the IPv4 address it
 * carries, since that is where the packets end up.
 */
export function isPublicAddress(ip: string): boolean {
  if (!isIP(ip)) return false;
  const address = ipaddr.parse(ip);
  if (address.kind() === 'ipv4') return address.range() === 'unicast';
  const carried = carriedIPv4(address as ipaddr.IPv6);
  if (carried) return carried.every((v4) => v4.range() === 'unicast');
  return address.range() === 'unicast';
}

/** The IPv4 addresses an IPv6 address carries, or null when it carries none. */
function carriedIPv4(address: ipaddr.IPv6): ipaddr.IPv4[] | null {
  const parts = address.parts;
  const v4 = (high: number, low: number) => new ipaddr.IPv4([high >> 8, high & 0xff, low >> 8, low & 0xff]);
  const last = v4(parts[6], parts[7]);
  switch (address.range()) {
    case 'ipv4Mapped':
    case 'rfc6145':
      return [last];
    case 'rfc6052':
      // The local-use NAT64 prefix 64:ff9b:1::/48 carries an address only its own network
      // knows; it stays a special range.
      return parts[2] === 0 ? [last] : null;
    case '6to4':
      return [v4(parts[1], parts[2])];
    case 'teredo':
      // The Teredo server, and the client's address stored with every bit flipped.
      return [v4(parts[2], parts[3]), v4(parts[6] ^ 0xffff, parts[7] ^ 0xffff)];
  }
  // IPv4-compatible (::a.b.c.d, long deprecated) and the unspecified and loopback addresses.
  if (parts.slice(0, 6).every((p) => p === 0)) return [last];
  return null;
}

/**
 * What the relay counts a client by, from its address: an IPv4 address as it is (an
 * IPv4-mapped IPv6 one as the IPv4 address it maps), an IPv6 address by its /64 network. A
 * subscriber is given a whole /64 (a home, a phone) and may use any address of it, so counted by
 * address, one client could open as many streams as it took addresses. Anything else, as it is.
 */
export function clientKey(address: string): string {
  if (!ipaddr.isValid(address)) return address;
  const ip = ipaddr.process(address);
  if (ip.kind() === 'ipv4') return ip.toString();
  const network = (ip as ipaddr.IPv6).parts.slice(0, 4);
  return `${new ipaddr.IPv6([...network, 0, 0, 0, 0]).toString()}/64`;
}

export interface ResolvedAddress {
  address: string;
  family: 4 | 6;
}

/** Resolves a host name (or takes an IP literal as it is) to every address it has. */
export async function resolveHost(hostname: string): Promise<ResolvedAddress[]> {
  const bare = hostname.startsWith('[') ? hostname.slice(1, -1) : hostname;
  const family = isIP(bare);
  if (family) return [{ address: bare, family: family as 4 | 6 }];
  const found = await dnsLookup(bare, { all: true, verbatim: true });
  return found.map((a) => ({ address: a.address, family: a.family === 6 ? 6 : 4 }));
}
