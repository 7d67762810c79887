// The map counts: per district, per compound, new homes, stores.
import { postEndpoint, type Row } from './endpoint';

type Query = Record<string, unknown>;

export const mapQuyuRoomCount = postEndpoint<Query, Row[]>('Map', 'GetMapQuyuRoomCount');
export const mapEstateRoomCount = postEndpoint<Query, Row[]>('Map', 'GetMapEstateRoomCount');
export const mapQuyuFirstCount = postEndpoint<Query, Row[]>('Map', 'GetMapQuyuFirstCount');
export const mapStoreQuyuCount = postEndpoint<Query, Row[]>('Map', 'GetMapStoreQuyuCount');
