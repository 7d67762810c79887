// The lists of the "my" pages: browsing history, favourites and subscriptions.
import { postEndpoint, type Row } from './endpoint';

/**
 * An open map: the compiler accepts any key, so a misspelt filter name is sent as it is.
 */
type Query = Record<string, unknown>;

/**
 * The row type of these lists exists only while compiling; a reader still has to check each field
 * it takes.
 */
export const historyFangList = postEndpoint<Query, Row[]>('History', 'GetHistoryFangList');
export const historyFirstList = postEndpoint<Query, Row[]>('History', 'GetHistoryFirstList');
export const collectionFangList = postEndpoint<Query, Row[]>('Collection', 'GetCollectionFangList');
export const collectionFirstList = postEndpoint<Query, Row[]>('Collection', 'GetCollectionFirstList');
export const subscribeFirstList = postEndpoint<Query, Row[]>('Subscribe', 'GetSubscribeFirstList');
