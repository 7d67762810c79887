import { getMethodChannel } from '../platform/methodChannel';
import { AUTHORIZATION_CHANNEL, MethodChannelError } from '../platform/methodChannel.types';

/** The host's channel "qv/authorization". */
export class Authorization {
  static get channel() {
    return getMethodChannel(AUTHORIZATION_CHANNEL);
  }

  /**
   * The device id that tells anonymous users apart. Fails with the channel's
   * error, and also when the reply is not a text.
   */
  static async getDeviceUdid(): Promise<string> {
    const reply = await Authorization.channel.invokeMethod('getDeviceUdid');
    if (typeof reply !== 'string') {
      throw new MethodChannelError('failed', AUTHORIZATION_CHANNEL, 'getDeviceUdid', 'reply is not a text');
    }
    return reply;
  }
}
