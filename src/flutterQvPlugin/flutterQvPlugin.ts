import { settings } from '../env/settings';
import { getMethodChannel } from '../platform/methodChannel';
import { FLUTTER_PLUGIN_CHANNEL } from '../platform/methodChannel.types';

// The host's channel "qv/flutter_plugin". Every operation sends one method
// call and hands back the native reply as it came; failures reach the caller.

function invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
  return getMethodChannel(FLUTTER_PLUGIN_CHANNEL).invokeMethod(method, args);
}

export class FlutterQvPlugin {
  static initApplication(): Promise<unknown> {
    return invoke('initApplication');
  }

  /** Reply: a map with "isPad", its JSON text, or null; read it with `readTabletReply`. */
  static isTablet(): Promise<unknown> {
    return invoke('isTablet');
  }

  static initXiaoMiPush(): Promise<unknown> {
    return invoke('initXiaoMiPush', { appId: settings.xiaomiPushAppId, appKey: settings.xiaomiPushAppKey });
  }

  static initOppoPush(): Promise<unknown> {
    return invoke('initOppoPush', { appId: settings.oppoPushAppId, appKey: settings.oppoPushAppKey });
  }

  static initVivoPush(): Promise<unknown> {
    return invoke('initVivoPush');
  }

  static initHuaweiPush(): Promise<unknown> {
    return invoke('initHuaweiPush');
  }

  /** `type`: "ios" on iOS, else the Android manufacturer in lower case. Reply: the push token or null. */
  static getDeviceToken(type: string): Promise<unknown> {
    return invoke('getDeviceToken', { type });
  }

  static callWxService(wxAppId: string, enWxCopId: string, enWxServiceUrl: string): Promise<unknown> {
    return invoke('callWxService', { wxAppId, enWxCopId, enWxServiceUrl });
  }

  static goVrWebView(url: string): Promise<unknown> {
    return invoke('goVrWebView', { url });
  }
}

/**
 * Reads the reply of "isTablet": null is no tablet, a map is read directly,
 * anything else is taken as JSON text of such a map. Text that is not JSON, or
 * an "isPad" that is not the boolean true, counts as no tablet.
 */
export function readTabletReply(reply: unknown): boolean {
  if (reply === null || reply === undefined) return false;
  let map: unknown = reply;
  if (typeof reply === 'string') {
    try {
      map = JSON.parse(reply);
    } catch {
      return false;
    }
  }
  return typeof map === 'object' && map !== null && (map as Record<string, unknown>).isPad === true;
}
