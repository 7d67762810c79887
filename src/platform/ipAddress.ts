import * as Network from 'expo-network';

import type { IpAddressPort } from './ipAddress.types';

export const ipAddress: IpAddressPort = {
  async getLocalIp() {
    const ip = await Network.getIpAddressAsync();
    return ip && ip !== '0.0.0.0' ? ip : null;
  },
};
