/*
 * Reports the device's link from NetInfo's single state, so the list holds one kind at most.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import type { ConnectionKind, Connectivity } from './types';

const KINDS: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

export const connectivity: Connectivity = {
  async currentConnections() {
    const state = await NetInfo.fetch();
    // While isConnected is still null the type decides; one without an entry in KINDS gives an
    // empty list.
    if (state.isConnected === false) return [];
    const kind = KINDS[state.type];
    return kind ? [kind] : [];
  },
  onChange(listener) {
    return NetInfo.addEventListener(() => listener());
  },
};
