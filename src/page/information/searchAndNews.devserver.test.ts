// The news and search data classes through the real HttpManager against the
// devserver, in-process.
import { fixtures } from '../../../devserver/fixtures';
import { extraNews } from '../../../devserver/fixtures/information';
import { server, setUpDevserverHarness, until } from '../../test/devserverHarness';
import { SearchBloC } from '../house/search/searchPage';
import { searchEnv } from '../house/search/searchEnv';
import { InformationDetailBloC } from './informationDetailPage';
import { InformationListBloC } from '../shared/news/informationListBloC';

setUpDevserverHarness();

/**
 * Asks for the counters anew on each call, so a polling until sees fresh numbers. The
 * refused-article test reads the entry with "?.", allowing for an endpoint that has none yet.
 */
const stats = (endpoint: string) => server.stats().endpoints[endpoint];

describe('news against devserver', () => {
  // Each row's predicate is used twice: to count the matching fixtures and to check the rows that
  // arrive. The -1 row accepts everything, so its expected count is the whole news fixture.
  it.each([
    ['all categories', -1, (_r: Record<string, unknown>) => true],
    ['"地产资讯"', 4, (r: Record<string, unknown>) => String(r.Type_ID) === '4'],
    ['"公司新闻"', 1, (r: Record<string, unknown>) => String(r.Type_ID) === '1'],
  ])('%s: newest first, the count of the category, pages of 20', async (_name, typeId, inType) => {
    const bloc = new InformationListBloC(typeId);
    bloc.initState();
    await until(() => bloc.rows !== null, 3000);
    const expected = fixtures.news.filter(inType);
    expect(bloc.totalCount).toBe(expected.length);
    // totalCount covers the whole category while rows holds the first page: 45 matching fixtures
    // would give 45 and 20, 7 would give 7 and 7.
    expect(bloc.rows!.length).toBe(Math.min(20, expected.length));
    expect(bloc.rows!.every(inType)).toBe(true);
    const times = bloc.rows!.map((r) => String(r.News_DateTime));
    // The copy matters: sort works in place, and sorting times itself would leave nothing to
    // compare against. The order checked is text order, descending.
    expect([...times].sort().reverse()).toEqual(times);
    // The photo must be a full http address, not a bare path. Reading row 0 also means each
    // category tested needs at least one fixture.
    expect(String(bloc.rows![0].News_Photo)).toMatch(/^http:\/\/.+\/static\/img\//);
    bloc.dispose();
  });

  it('an article without its own page arrives with its quotes, backslashes and line breaks', async () => {
    // Needs a fixture row with no page address; without one, find gives undefined and the next
    // line throws.
    const row = extraNews.find((r) => r.News_Url === '')!;
    const bloc = new InformationDetailBloC(row.News_ID, '');
    bloc.initState();
    await until(() => 'html' in bloc.source, 3000);
    expect(bloc.source).toEqual({ html: row.News_Content });
    // The query is compared as text, so a numeric News_ID such as 12 is expected as "12".
    expect(stats('News/GetNewsInfo').lastQuery).toMatchObject({ News_ID: String(row.News_ID) });
    bloc.dispose();
  });

  it('an unknown article is refused and asked again while the page is open', async () => {
    const bloc = new InformationDetailBloC(99999, '');
    bloc.initState();
    // The second request is the proof of asking again, so the wait has to outlast the pause
    // between two tries. The id must stay absent from the fixtures.
    await until(() => (stats('News/GetNewsInfo')?.count ?? 0) >= 2, 3500);
    expect(bloc.detail).toBeNull();
    expect(bloc.source).toEqual({ uri: 'about:blank' });
    bloc.dispose();
  });
});

describe('suggestions against devserver', () => {
  it('a part of a name gives the compounds holding it, names only', async () => {
    const bloc = new SearchBloC(1, () => undefined, searchEnv());
    bloc.onChanged('华府');
    await until(() => bloc.suggestions !== null, 3000);
    // The expected set is narrowed to 珠海市 although the test passes no city itself; a matching name
    // in another city must not be counted.
    const expected = fixtures.estates.filter(
      (r) => r.Dictionary_City === '珠海市' && String(r.Dictionary_Name).includes('华府'),
    );
    expect(bloc.suggestions!.length).toBe(Math.min(20, expected.length));
    // Joining the keys checks for exactly one field: a row that also carried its city would give
    // two names with a comma and fail.
    expect(bloc.suggestions!.every((r) => Object.keys(r).join() === 'Dictionary_Name')).toBe(true);
    expect(bloc.suggestions!.every((r) => String(r.Dictionary_Name).includes('华府'))).toBe(true);
    bloc.dispose();
  });
});
