import type { PushPort, PushVendor } from './push.types';

/** Records the push services started and the token requests. */
export class PushDouble implements PushPort {
  started: PushVendor[] = [];
  tokenRequests: string[] = [];
  token: unknown = null;
  async initVendorPush(vendor: PushVendor) {
    this.started.push(vendor);
    return null;
  }
  async getDeviceToken(type: string) {
    this.tokenRequests.push(type);
    return this.token;
  }
}

export const push = new PushDouble();
