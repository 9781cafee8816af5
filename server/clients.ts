import ipaddr from 'ipaddr.js';

/**
 * Who a request comes from, for the sign-in limits. An IPv4 client is its address and its
 * network the /24 around it; an IPv6 host is handed a whole /64, so that is both its client
 * and its network. IPv4 written as IPv6 (::ffff:10.0.0.1) counts as the IPv4 address.
 */
export function senderOf(ip: string): { client: string; network: string } {
  let address: ipaddr.IPv4 | ipaddr.IPv6;
  try {
    address = ipaddr.process(ip);
  } catch {
    // not an address at all (a test's name for a client): it is its own network
    return { client: ip, network: ip };
  }
  if (address.kind() === 'ipv4') {
    const [a, b, c] = (address as ipaddr.IPv4).octets;
    return { client: address.toString(), network: `${a}.${b}.${c}.0/24` };
  }
  const parts = (address as ipaddr.IPv6).parts.slice(0, 4);
  const prefix = `${new ipaddr.IPv6([...parts, 0, 0, 0, 0]).toString()}/64`;
  return { client: prefix, network: prefix };
}
