import { Platform } from 'react-native';

import { appExtra } from './appExtra';
import { type BuildSettings, defaultBuildSettings } from './buildSettings';

function readExtra(): Partial<BuildSettings> {
  const extra = appExtra() as { settings?: Partial<BuildSettings> };
  return extra.settings ?? {};
}

function sameOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/** A host's address as the pages append paths to it ("/m/privacy.html"). */
function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The build-time settings, resolved once. Never print these. An empty server
 * address means devserver's (the web build's own origin); a phone build
 * cannot be made with one (app.config.ts names what is missing), except one
 * made for devserver with ALLOW_DEVSERVER_API=1.
 */
export const settings: Readonly<BuildSettings> = (() => {
  const s: BuildSettings = { ...defaultBuildSettings, ...readExtra() };
  if (!s.apiBaseUrl) s.apiBaseUrl = sameOrigin() + '/api/';
  if (!s.webHost) s.webHost = sameOrigin();
  if (!s.webHost2) s.webHost2 = sameOrigin();
  if (!s.publicIpUrl) s.publicIpUrl = sameOrigin() + '/ipecho';
  if (!s.appStoreLookupUrl) s.appStoreLookupUrl = sameOrigin();
  if (!s.fitmentUrl) s.fitmentUrl = sameOrigin() + '/m/fitment/';
  s.apiBaseUrl = withSlash(s.apiBaseUrl);
  s.webHost = withoutSlash(s.webHost);
  s.webHost2 = withoutSlash(s.webHost2);
  s.appStoreLookupUrl = withoutSlash(s.appStoreLookupUrl);
  return Object.freeze(s);
})();

/** Full endpoint address: base + controller + "/" + action. */
export function apiAddress(controller: string, action: string): string {
  return settings.apiBaseUrl + controller + '/' + action;
}
