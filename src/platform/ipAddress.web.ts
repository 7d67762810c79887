import type { IpAddressPort } from './ipAddress.types';

// Browsers do not reveal the local address; account requests send "".
export const ipAddress: IpAddressPort = {
  async getLocalIp() {
    return null;
  },
};
