// The school list.
import { postEndpoint, type Row } from './endpoint';

/**
 * The row type is declared only, not checked at run time.
 */
export const schoolList = postEndpoint<Record<string, unknown>, Row[]>('School', 'GetSchoolList');
