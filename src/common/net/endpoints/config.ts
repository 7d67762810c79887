// The server's shared data: its configuration, a city's districts, the start-up
// advert, the update check and the agents' WeCom contact addresses.
import { getEndpoint, postEndpoint, type Row } from './endpoint';

/** The configuration (no body; "data" holds "Config_List"). */
export const configList = postEndpoint<null, Row>('Config', 'GetConfigList');
/** The districts of a city. */
export const quyuList = getEndpoint<{ Quyu_City: string }, Row[]>('Quyu', 'GetQuyuList');
/** The start-up advert (no body). */
export const startInfo = postEndpoint<null, Row>('App', 'StartInfo');
/** The update check of the installed version. */
export const appCheckUpdate = postEndpoint<Record<string, unknown>, Row>('Users', 'AppCheckUpdate');
/** An agent's WeCom contact address for a scene. */
export const wxContactWay = getEndpoint<{ scene: string; Users_ID: string }, unknown>(
  'WeChatWork',
  'Get_kf_contact_way_by_users_ID',
);
