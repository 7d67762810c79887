// News endpoints: the category lists (text paging, newest first) and one article.
import { fixtures, originOf, withOrigin, type FixtureRow } from '../fixtures';
import '../fixtures/information';
import { ok, page, refuse, type ApiRequest, type RouteTable } from '../types';

function newestFirst(rows: FixtureRow[]): FixtureRow[] {
  return [...rows].sort(
    (a, b) =>
      String(b.News_DateTime).localeCompare(String(a.News_DateTime)) || Number(b.News_ID) - Number(a.News_ID),
  );
}

/** POST {"pageindex", "pagesize", "Type_ID"?}: one page of a category ("Type_ID" absent: all). */
export function getNewsList(req: ApiRequest) {
  const body = req.body ?? {};
  const type = body.Type_ID;
  const rows =
    type === undefined || type === null || type === ''
      ? fixtures.news
      : fixtures.news.filter((r) => String(r.Type_ID) === String(type));
  return withOrigin(page(newestFirst(rows), body.pageindex, body.pagesize), originOf(req.headers));
}

/** GET "News_ID": {"NewsInfo": the article}; an unknown or missing id is refused. */
export function getNewsInfo(req: ApiRequest) {
  const id = (req.query.News_ID ?? '').trim();
  if (!/^\d+$/.test(id)) return refuse('缺少 News_ID');
  const row = fixtures.news.find((r) => String(r.News_ID) === id);
  if (!row) return refuse('资讯不存在');
  return ok({ NewsInfo: withOrigin(row, originOf(req.headers)) });
}

export const routes: RouteTable = {
  'News/GetNewsList': getNewsList,
  'News/GetNewsInfo': getNewsInfo,
};
