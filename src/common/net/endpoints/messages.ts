// What a user sends the agency: feedback and reports of the "我的" page, and a
// report of a false listing.
import { postEndpoint } from './endpoint';

type Query = Record<string, unknown>;

export const addMessage = postEndpoint<Query, unknown>('Message', 'Add');
export const addReport = postEndpoint<Query, unknown>('Message', 'AddReport');
