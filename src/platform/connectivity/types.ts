// The kinds of link the device is on now.
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface Connectivity {
  currentConnections(): Promise<ConnectionKind[]>;
}
