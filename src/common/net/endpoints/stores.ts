// The lists of stores and of agents.
import { postEndpoint, type Row } from './endpoint';

type Query = Record<string, unknown>;

export const storeList = postEndpoint<Query, Row[]>('Store', 'GetStoreList');
export const agentList = postEndpoint<Query, Row[]>('Agent', 'GetAgentList');
