// The map counts (per district, per compound, new homes, stores) and the
// compounds' map positions.
import { getEndpoint, postEndpoint, type Row } from './endpoint';

type Query = Record<string, unknown>;

export const mapQuyuRoomCount = postEndpoint<Query, Row[]>('Map', 'GetMapQuyuRoomCount');
export const mapEstateRoomCount = postEndpoint<Query, Row[]>('Map', 'GetMapEstateRoomCount');
export const mapQuyuFirstCount = postEndpoint<Query, Row[]>('Map', 'GetMapQuyuFirstCount');
export const mapStoreQuyuCount = postEndpoint<Query, Row[]>('Map', 'GetMapStoreQuyuCount');
/** The compounds' map positions (GET without pairs). */
export const mapDictionarySky = getEndpoint<Record<string, never>, Row[]>('Map', 'GetMapDictionarySky');
