// The listing queries: second-hand and rental listings, new-home projects,
// compounds, the listing adverts and a user's edit of a listing.
import { postEndpoint, type Row } from './endpoint';

type Query = Record<string, unknown>;

/** Second-hand and rental listings (one page of rows; "total" beside them). */
export const fangList = postEndpoint<Query, Row[]>('Fang', 'GetFangList');
/** A user's change of one of their listings. */
export const updateFang = postEndpoint<Query, unknown>('Fang', 'updateFang');
/** New-home projects. */
export const firstList = postEndpoint<Query, Row[]>('First', 'GetFirstList');
/** The new-home landing page's three top lists ("Xstj", "Rmlp", "Yhlp"). */
export const newFirstList = postEndpoint<Query, Row>('First', 'GetNewFirstList');
/** Compounds. */
export const estateList = postEndpoint<Query, Row[]>('Estate', 'GetEstateList');
/** The listing adverts of the home tab (no body). */
export const fangAdList = postEndpoint<null, Row[]>('FangAd', 'GetFangAdList');
