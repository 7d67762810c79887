import * as Network from 'expo-network';

// The resolver of the lint setup maps both imports to the same file; Jest does not.
// eslint-disable-next-line import/no-duplicates
import { ipAddress } from './ipAddress';
// eslint-disable-next-line import/no-duplicates
import { ipAddress as webIpAddress } from './ipAddress.web';

jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn() }));

it.each([
  ['192.168.1.8', '192.168.1.8'],
  ['0.0.0.0', null],
  ['', null],
])('the phone lookup of %p gives %p', async (answer, expected) => {
  (Network.getIpAddressAsync as jest.Mock).mockResolvedValueOnce(answer);
  await expect(ipAddress.getLocalIp()).resolves.toBe(expected);
});

it('the web build gives no address', async () => {
  await expect(webIpAddress.getLocalIp()).resolves.toBeNull();
});
