// Requests to the agency (sell, let, buy, rent): the user's list, one request, a new one.
import { getEndpoint, postEndpoint, type Row } from './endpoint';

export const entrustList = postEndpoint<Record<string, unknown>, Row[]>('Entrust', 'GetEntrustList');
export const entrustInfo = getEndpoint<{ Entrust_ID: string }, Row>('Entrust', 'GetEntrustInfo');
export const addEntrust = postEndpoint<Record<string, unknown>, unknown>('Entrust', 'Add');
