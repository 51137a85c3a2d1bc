import { lookup as dnsLookup, type LookupAddress } from "node:dns";
import { Agent, setGlobalDispatcher } from "undici";

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

/**
 * Browsers resolve every *.localhost name to loopback; Node does not. Tests that
 * reach the double at tenant hosts install this once.
 */
export function routeLocalhostToLoopback(): void {
  const lookup = (hostname: string, options: { all?: boolean }, callback: LookupCallback): void => {
    if (hostname === "localhost" || hostname.endsWith(".localhost")) {
      if (options.all) callback(null, [{ address: "127.0.0.1", family: 4 }]);
      else callback(null, "127.0.0.1", 4);
      return;
    }
    dnsLookup(hostname, { all: options.all === true }, (error, address, family) =>
      callback(error, address as string | LookupAddress[], family),
    );
  };
  setGlobalDispatcher(new Agent({ connect: { lookup } }));
}
