// Start-up and shared data: configuration rows, the start-up adverts, the
// districts of a city, the top news and the WeCom customer-service link.
import { createHash } from 'node:crypto';

import { fixtures, originOf, withOrigin } from '../fixtures';
import { devState } from '../state';
import { ok, refuse, type ApiRequest, type RouteTable } from '../types';

function param(req: ApiRequest, key: string): string {
  const v = req.query[key] ?? req.body[key];
  return v === undefined || v === null ? '' : String(v);
}

export function getConfigList(req: ApiRequest) {
  return ok(withOrigin(fixtures.config, originOf(req.headers)));
}

/**
 * Offers a picture advert, a video advert or none, as `devState.startInfo`
 * says ("image", "video", "both", anything else: none). A number in
 * `devState.startInfoNumber` replaces the advert's "Number" (a new advert).
 */
export function startInfo(req: ApiRequest) {
  const origin = originOf(req.headers);
  const mode = String(devState.startInfo ?? 'none');
  const number = typeof devState.startInfoNumber === 'number' ? devState.startInfoNumber : null;
  const advert = (a: Record<string, unknown>) =>
    withOrigin(number === null ? a : { ...a, Number: number }, origin);
  return ok({
    Photo: mode === 'image' || mode === 'both' ? advert(fixtures.startInfo.Photo) : null,
    Video: mode === 'video' || mode === 'both' ? advert(fixtures.startInfo.Video) : null,
  });
}

export function getQuyuList(req: ApiRequest) {
  const city = param(req, 'Quyu_City');
  if (!city) return refuse('缺少 Quyu_City');
  return ok(fixtures.areas.filter((a) => a.Quyu_City === city));
}

export function getNewsTopList(req: ApiRequest) {
  const top = Math.max(1, Math.min(20, Number(param(req, 'top')) || 3));
  const rows = [...fixtures.news].sort((a, b) =>
    String(b.News_DateTime).localeCompare(String(a.News_DateTime)),
  );
  return ok(withOrigin(rows.slice(0, top), originOf(req.headers)));
}

/** WeCom contact link of an agent: {"errcode", "errmsg", "url"}, outside the usual envelope. */
export function getKfContactWay(req: ApiRequest) {
  const scene = param(req, 'scene');
  const usersId = param(req, 'Users_ID');
  if (!scene || !usersId) return { errcode: 41001, errmsg: 'missing scene or Users_ID' };
  if (!fixtures.agents.some((a) => String(a.Users_ID) === usersId)) {
    return { errcode: 40003, errmsg: 'invalid Users_ID' };
  }
  const id = createHash('sha1').update(scene).digest('hex').slice(0, 16);
  return { errcode: 0, errmsg: 'ok', url: `https://work.weixin.qq.com/ca/cawcde${id}` };
}

export const routes: RouteTable = {
  'Config/GetConfigList': getConfigList,
  'App/StartInfo': startInfo,
  'Quyu/GetQuyuList': getQuyuList,
  'News/GetNewsTopList': getNewsTopList,
  'WeChatWork/Get_kf_contact_way_by_users_ID': getKfContactWay,
};
