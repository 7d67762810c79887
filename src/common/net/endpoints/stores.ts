// Stores and agents: the lists and one record of each.
import { getEndpoint, postEndpoint, type Row } from './endpoint';

type Query = Record<string, unknown>;

export const storeList = postEndpoint<Query, Row[]>('Store', 'GetStoreList');
/** One store ("StoreInfo" with its compounds and agents). */
export const storeInfo = getEndpoint<{ Store_ID: string }, Row>('Store', 'GetStoreInfo');
export const agentList = postEndpoint<Query, Row[]>('Agent', 'GetAgentList');
/** One agent ("AgentInfo"). */
export const agentInfo = getEndpoint<{ Users_ID: string }, Row>('Agent', 'GetAgentInfo');
