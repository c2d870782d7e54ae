import type { ConnectionKind, Connectivity } from "./platform";

/** The Network Information API, which only some browsers have (and the DOM library does not type). */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

/** The parts of `navigator` the connectivity reads. */
export interface ConnectivityNavigator {
  readonly onLine: boolean;
  readonly connection?: NetworkInformation;
}

const kindsByType = new Map<string, ConnectionKind[]>([
  ["cellular", ["mobile"]],
  ["wifi", ["wifi"]],
  ["ethernet", ["ethernet"]],
  ["bluetooth", ["bluetooth"]],
  ["wimax", ["other"]],
  ["other", ["other"]],
  ["none", []],
]);

/** Connection kinds from `navigator.onLine` and, where present, `navigator.connection.type`. */
export function createBrowserConnectivity(
  navigator: ConnectivityNavigator,
  window: EventTarget,
): Connectivity {
  const kinds = (): ConnectionKind[] => {
    if (!navigator.onLine) return [];
    const type = navigator.connection?.type;
    // Desktop browsers name no type (or "unknown") while online.
    return [...((type && kindsByType.get(type)) || ["unknown"])];
  };

  return {
    check: async () => kinds(),
    onChange(listener) {
      const notify = () => listener(kinds());
      window.addEventListener("online", notify);
      window.addEventListener("offline", notify);
      navigator.connection?.addEventListener("change", notify);
      return () => {
        window.removeEventListener("online", notify);
        window.removeEventListener("offline", notify);
        navigator.connection?.removeEventListener("change", notify);
      };
    },
  };
}
