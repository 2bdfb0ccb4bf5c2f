// The kinds of link the device is on now.
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface Connectivity {
  currentConnections(): Promise<ConnectionKind[]>;
  /** Calls `listener` whenever the links may have changed (it asks again); gives the unsubscribe. */
  onChange(listener: () => void): () => void;
}
