import type { PushPort, PushVendor } from './push.types';

/** Records the push services started and the token requests. */
export class PushDouble implements PushPort {
  started: PushVendor[] = [];
  tokenRequests: string[] = [];
  token: unknown = null;
  /** When set, the calls fail with this error (after being recorded). */
  failWith: Error | null = null;
  async initVendorPush(vendor: PushVendor) {
    this.started.push(vendor);
    if (this.failWith) throw this.failWith;
    return null;
  }
  async getDeviceToken(type: string) {
    this.tokenRequests.push(type);
    if (this.failWith) throw this.failWith;
    return this.token;
  }
}

export const push = new PushDouble();
