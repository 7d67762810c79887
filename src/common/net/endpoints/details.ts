// One listing, project, compound, school, store or agent: its record, its VR and model-house media,
// and what a detail page posts (favourite, history, the web-source visit, a
// viewing appointment).
import { getEndpoint, postEndpoint, type Row } from './endpoint';

type Query = Record<string, unknown>;

/** A second-hand listing or a rental ("FangInfo" and its photos). */
export const fangInfo = getEndpoint<{ Fang_ID: string }, Row>('Fang', 'GetFangInfo');
/** A new-home project. */
export const firstInfo = getEndpoint<{ First_ID: string }, Row>('First', 'GetFirstInfo');
/** A compound. */
export const estateInfo = getEndpoint<{ Dictionary_ID: string }, Row>('Estate', 'GetEstateInfo');
/** A school. */
export const schoolInfo = getEndpoint<{ School_ID: string }, Row>('School', 'GetSchoolInfo');
/** A store ("StoreInfo" with its compounds and agents). */
export const storeInfo = getEndpoint<{ Store_ID: string }, Row>('Store', 'GetStoreInfo');
/** An agent ("AgentInfo"). */
export const agentInfo = getEndpoint<{ Users_ID: string }, Row>('Agent', 'GetAgentInfo');
/** A listing's VR address. */
export const fangVRInfo = getEndpoint<Record<string, string>, Row>('Fang', 'GetFangVRInfo');
/** A project's model-house photos and videos. */
export const ybPhotoList = getEndpoint<Record<string, string>, Row[]>('First', 'GetYBPhotoList');

/** The favourite of the listing shown ("data": its id, 0 for none). */
export const collectionInfo = postEndpoint<Query, unknown>('Collection', 'GetCollectionInfo');
export const addCollection = postEndpoint<Query, unknown>('Collection', 'AddCollection');
export const deleteCollection = postEndpoint<{ Collection_ID: unknown }, unknown>('Collection', 'Delete');
/** The browsing history's entry of the listing shown. */
export const addHistory = postEndpoint<Query, unknown>('History', 'Add');
/** The visit's record (device, address, page). */
export const addWebSource = postEndpoint<Query, unknown>('WebSoures', 'Add');
/** A viewing appointment. */
export const addBooking = postEndpoint<Query, unknown>('Booking', 'Add');
