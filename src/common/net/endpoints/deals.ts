// The deals of a phone number.
import { postEndpoint, type Row } from './endpoint';

export const dealList = postEndpoint<Record<string, string>, Row[]>('Deal', 'GetDealList');
