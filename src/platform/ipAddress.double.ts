import type { IpAddressPort } from './ipAddress.types';

// Test double: `jest.mock('<path>/platform/ipAddress', () => require('<path>/platform/ipAddress.double'))`.
// Counts the look-ups and answers what the test set (or fails).
type Answer = { ip: string | null } | { error: Error };

let answer: Answer = { ip: '192.168.1.20' };

export const ipAddressDouble = {
  calls: 0,
  answer(ip: string | null): void {
    answer = { ip };
  },
  fail(error: Error = new Error('ip lookup failed')): void {
    answer = { error };
  },
  reset(): void {
    answer = { ip: '192.168.1.20' };
    ipAddressDouble.calls = 0;
  },
};

export const ipAddress: IpAddressPort = {
  async getLocalIp() {
    ipAddressDouble.calls++;
    if ('error' in answer) throw answer.error;
    return answer.ip;
  },
};
