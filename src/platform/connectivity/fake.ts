import type { ConnectionKind, Connectivity } from './types';

// Switch: the links the device is on (Wi-Fi by default; none is offline).
interface FakeConnectivityState {
  connections: ConnectionKind[];
}

export const fakeConnectivity: FakeConnectivityState = fresh();

function fresh(): FakeConnectivityState {
  return { connections: ['wifi'] };
}

export function reset(): void {
  Object.assign(fakeConnectivity, fresh());
}

export function setFakeConnections(next: ConnectionKind[]): void {
  fakeConnectivity.connections = [...next];
}

export const connectivity: Connectivity = {
  async currentConnections() {
    return [...fakeConnectivity.connections];
  },
};
