// Where the stand-in listens: `npm start` binds these ports and `npm run dev`
// points the app at them, so both read them from here.

export const HOST = "127.0.0.1";

/**
 * The address set by STANDIN_HOST, or loopback. A phone build reaches the stand-in over the
 * network at the machine's own address (say 192.168.1.20): the servers listen there and the
 * app is built with it.
 */
export function hostFromEnvironment(env: Record<string, string | undefined> = process.env): string {
  const value = env.STANDIN_HOST;
  if (value === undefined || value === "") return HOST;
  if (!/^([A-Za-z0-9-]+\.)*[A-Za-z0-9-]+$/.test(value) || value === "0.0.0.0") {
    throw new Error("STANDIN_HOST must be this machine's address or host name, as the phone reaches it");
  }
  return value;
}

export interface StandInPorts {
  port: number;
  ipEchoPort: number;
  gatewayPort: number;
}

export const DEFAULT_PORTS: StandInPorts = { port: 5180, ipEchoPort: 5181, gatewayPort: 5182 };

/** The ports set by PORT, IP_ECHO_PORT and GATEWAY_PORT, or the defaults. */
export function portsFromEnvironment(env: Record<string, string | undefined> = process.env): StandInPorts {
  const port = (name: string, fallback: number) => {
    const value = env[name];
    if (value === undefined || value === "") return fallback;
    const n = Number(value);
    if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
    return n;
  };
  return {
    port: port("PORT", DEFAULT_PORTS.port),
    ipEchoPort: port("IP_ECHO_PORT", DEFAULT_PORTS.ipEchoPort),
    gatewayPort: port("GATEWAY_PORT", DEFAULT_PORTS.gatewayPort),
  };
}

/** The three origins (and the sandbox's checkout address) for these ports. */
export function standInAddresses(ports: StandInPorts, host = HOST) {
  const origin = (port: number) => `http://${host}:${port}`;
  return {
    siteUrl: origin(ports.port),
    ipEchoUrl: origin(ports.ipEchoPort),
    gatewayUrl: `${origin(ports.gatewayPort)}/_payment`,
  };
}
