import proxyAddr from "@fastify/proxy-addr";

/** Fastify's `trustProxy`: off, a hop count, or the balancers' addresses. */
export type ProxyTrust = false | number | string[];

const maxHops = 16;

/** Reads the TRUST_PROXY text; undefined when it is neither a hop count nor a list of addresses. */
export function readProxyTrust(raw: string): ProxyTrust | undefined {
  const text = raw.trim();
  if (text === "" || /^(0|false|no)$/i.test(text)) return false;
  if (/^\d+$/.test(text)) return Number(text) <= maxHops ? Number(text) : undefined;
  const addresses = text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  try {
    proxyAddr.compile(addresses);
    return addresses;
  } catch {
    return undefined;
  }
}

/** Whether the direct peer of a connection is a trusted balancer (whose connections carry many clients). */
export function trustsPeer(trust: ProxyTrust): (address: string) => boolean {
  if (trust === false) return () => false;
  if (typeof trust === "number") return () => trust > 0;
  const trusted = proxyAddr.compile(trust);
  return (address) => trusted(address, 0);
}

/** The trust as Fastify's option takes it (its types know no hop count). */
export function trustProxyOption(
  trust: ProxyTrust,
): false | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === "number" ? (_address, hop) => hop < trust : trust;
}
