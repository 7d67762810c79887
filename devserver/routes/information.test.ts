/**
 * @jest-environment node
 */
// The news routes called directly.
import { fixtures } from '../fixtures';
import { callRoute } from '../callRoute';
import { routes } from './information';

/**
 * The query comes last, so article tests pass undefined for the body and get the default empty
 * one.
 */
function call(endpoint: string, body: Record<string, unknown> = {}, query: Record<string, string> = {}): any {
  return callRoute(routes, endpoint, { query, body, rawBody: JSON.stringify(body) });
}

describe('News/GetNewsList', () => {
  it.each([
    ['no Type_ID: every article', {}, fixtures.news.length],
    ['Type_ID "14"', { Type_ID: '14' }, fixtures.news.filter((r) => String(r.Type_ID) === '14').length],
    ['an unknown category', { Type_ID: '99' }, 0],
  ])('%s', (_name, extra, total) => {
    const reply = call('News/GetNewsList', { pageindex: '1', pagesize: '20', ...extra });
    expect(reply.code).toBe(0);
    expect(reply.totalcount).toBe(total);
    // "totalcount" covers all matches while the data is one page: 45 matches would give 20 rows,
    // and none gives an empty list.
    expect(reply.data).toHaveLength(Math.min(20, total));
  });

  it('pages by the text page number, newest first across pages', () => {
    const one = call('News/GetNewsList', { pageindex: '1', pagesize: '20' }).data;
    const two = call('News/GetNewsList', { pageindex: '2', pagesize: '20' }).data;
    const times = [...one, ...two].map((r: any) => String(r.News_DateTime));
    // Sorting a copy matters, since `sort` works in place and would otherwise change the very
    // order being checked.
    expect([...times].sort().reverse()).toEqual(times);
    // The set is smaller than the sum if an article turns up on both pages.
    expect(new Set([...one, ...two].map((r: any) => r.News_ID)).size).toBe(one.length + two.length);
  });
});

describe('News/GetNewsInfo', () => {
  it('answers the article with absolute addresses', () => {
    const reply = call('News/GetNewsInfo', undefined, { News_ID: '940' });
    expect(reply.code).toBe(0);
    expect(reply.data.NewsInfo.News_ID).toBe(940);
    expect(reply.data.NewsInfo.News_Photo).toMatch(/^http:\/\/127\.0\.0\.1:9999\/static\/img\//);
  });

  it.each([[''], ['abc'], ['1 OR 1=1'], ['99999']])('refuses the id %p', (id) => {
    // The first three ids fail the digits-only check; "99999" passes it and is refused because no
    // article has that id.
    expect(call('News/GetNewsInfo', undefined, { News_ID: id }).code).not.toBe(0);
  });
});
