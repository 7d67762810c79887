// The user's profile: its fields and the avatar.
import { postEndpoint } from './endpoint';

export const editInfo = postEndpoint<Record<string, unknown>, unknown>('Users', 'EditInfo');
/** The avatar, posted as a form ("image"). */
export const uploadUsersImage = postEndpoint<null, unknown>('Users', 'UploadUsersImage');
