// Schools: the list and one school.
import { getEndpoint, postEndpoint, type Row } from './endpoint';

export const schoolList = postEndpoint<Record<string, unknown>, Row[]>('School', 'GetSchoolList');
export const schoolInfo = getEndpoint<{ School_ID: string }, Row>('School', 'GetSchoolInfo');
