// The compounds' map positions, which the detail pages' and the map's address
// look-ups share.
import { getEndpoint, type Row } from './endpoint';

/** GET without pairs. */
export const mapDictionarySky = getEndpoint<Record<string, never>, Row[]>('Map', 'GetMapDictionarySky');
