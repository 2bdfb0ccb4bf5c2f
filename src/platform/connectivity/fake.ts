import type { ConnectionKind, Connectivity } from './types';

let kinds: ConnectionKind[] = ['wifi'];

export function setFakeConnections(next: ConnectionKind[]): void {
  kinds = [...next];
}

export const connectivity: Connectivity = {
  async currentConnections() {
    return [...kinds];
  },
};
