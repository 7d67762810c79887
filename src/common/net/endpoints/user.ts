// The user's own endpoints: the profile, the cancellation, feedback and
// reports, and the lists of the "my" pages (history, favourites,
// subscriptions, deals).
import { postEndpoint, type Row } from './endpoint';

type Query = Record<string, unknown>;

export const editInfo = postEndpoint<Query, unknown>('Users', 'EditInfo');
/** The avatar, posted as a form ("image"). */
export const uploadUsersImage = postEndpoint<null, unknown>('Users', 'UploadUsersImage');
/** The account's cancellation with an SMS code. */
export const codeLogOff = postEndpoint<Query, unknown>('Users', 'CodeLogOff');
/** Feedback and reports of the "我的" page. */
export const addMessage = postEndpoint<Query, unknown>('Message', 'Add');
/** A report of a false listing. */
export const addReport = postEndpoint<Query, unknown>('Message', 'AddReport');

export const historyFangList = postEndpoint<Query, Row[]>('History', 'GetHistoryFangList');
export const historyFirstList = postEndpoint<Query, Row[]>('History', 'GetHistoryFirstList');
export const collectionFangList = postEndpoint<Query, Row[]>('Collection', 'GetCollectionFangList');
export const collectionFirstList = postEndpoint<Query, Row[]>('Collection', 'GetCollectionFirstList');
export const subscribeFirstList = postEndpoint<Query, Row[]>('Subscribe', 'GetSubscribeFirstList');
/** The deals of a phone number. */
export const dealList = postEndpoint<Record<string, string>, Row[]>('Deal', 'GetDealList');
