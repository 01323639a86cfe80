import { sendHttp } from '../services/http_client';
import { settings } from '../utility/settings';

export interface PublicIpLookup {
  /** The device's public address as the lookup service sees it; rejects on any failure. */
  address(): Promise<string>;
}

// An IPv4 or IPv6 address and nothing else: a captive portal's page is no answer.
const ADDRESS_SHAPE = /^[0-9A-Fa-f:.]+$/;

/** The lookup answers the bare address as text; anything else is no answer. */
const serviceLookup: PublicIpLookup = {
  async address() {
    const reply = await sendHttp({ method: 'GET', url: settings.publicIpUrl, headers: [] });
    const text = reply.body.trim();
    if (reply.status !== 200 || !ADDRESS_SHAPE.test(text)) {
      throw new Error(`No address from the lookup (status ${reply.status})`);
    }
    return text;
  },
};

/** A stand-in for tests: answers the address given, or rejects when given none. */
export function createFakePublicIp(address: string | null): PublicIpLookup & { asked: number } {
  const fake = {
    asked: 0,
    async address() {
      fake.asked += 1;
      if (address === null) throw new Error('No network');
      return address;
    },
  };
  return fake;
}

let current: PublicIpLookup | null = null;

export function publicIpLookup(): PublicIpLookup {
  current ??= serviceLookup;
  return current;
}

/** Tests put a fake in place of the lookup service. */
export function setPublicIpLookup(lookup: PublicIpLookup | null): void {
  current = lookup;
}
