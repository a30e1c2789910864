import type { ConnectionStatus, NetworkPlugin } from "@capacitor/network";
import type { ConnectionType, Network } from "../types";

export type NetworkLike = Pick<NetworkPlugin, "getStatus" | "addListener">;

function ourType(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return "none";
  switch (status.connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "cellular";
    case "none":
      return "none";
    default:
      return "unknown";
  }
}

export interface NativeNetwork extends Network {
  /** Reads the first status and starts listening for changes. */
  start(): Promise<void>;
}

/**
 * The app asks for the connection type synchronously; the plugin answers asynchronously. So the
 * last status the plugin reported is kept, and "unknown" (which counts as online) stands until the
 * first one arrives.
 */
export function createNativeNetwork(plugin: NetworkLike): NativeNetwork {
  let current: ConnectionType = "unknown";
  // A change reported while the first status is on its way is newer than that status.
  let changed = false;
  const returns = new Set<() => void>();
  return {
    connectionType: () => current,
    onReturn(listener) {
      returns.add(listener);
      return () => returns.delete(listener);
    },
    async start() {
      const listening = plugin
        .addListener("networkStatusChange", (status) => {
          changed = true;
          const before = current;
          current = ourType(status);
          if (before === "none" && current !== "none") for (const listener of [...returns]) listener();
        })
        .catch(() => undefined);
      try {
        const status = await plugin.getStatus();
        if (!changed) current = ourType(status);
      } catch {
        // No status: the check counts the device as online, as for an unknown type.
      }
      await listening;
    },
  };
}
