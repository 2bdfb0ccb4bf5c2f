import type { ConnectionKind, Connectivity } from './types';

// Switch: the links the device is on (Wi-Fi by default; none is offline).
interface FakeConnectivityState {
  connections: ConnectionKind[];
}

export const fakeConnectivity: FakeConnectivityState = fresh();

function fresh(): FakeConnectivityState {
  return { connections: ['wifi'] };
}

const listeners = new Set<() => void>();

export function reset(): void {
  Object.assign(fakeConnectivity, fresh());
  listeners.clear();
}

/** Switches the links; whoever listens hears of it, as from the platform. */
export function setFakeConnections(next: ConnectionKind[]): void {
  fakeConnectivity.connections = [...next];
  for (const listener of [...listeners]) listener();
}

/** How many listen for changes now. */
export function connectivityListenerCount(): number {
  return listeners.size;
}

export const connectivity: Connectivity = {
  async currentConnections() {
    return [...fakeConnectivity.connections];
  },
  onChange(listener) {
    const own = () => listener();
    listeners.add(own);
    return () => listeners.delete(own);
  },
};
