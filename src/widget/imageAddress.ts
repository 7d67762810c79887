// Which picture addresses the app loads (both builds' network picture).
import { isWebAddress } from '../common/utils/webAddress';

/** An address that can be loaded: an http(s) URL as text (read as the browser reads it). */
export function loadableImageUri(uri: unknown): string | null {
  return isWebAddress(uri) ? uri.trim() : null;
}
