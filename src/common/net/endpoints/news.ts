// News: a category's pages, one article, the top news.
import { getEndpoint, postEndpoint, type Row } from './endpoint';

export const newsList = postEndpoint<Record<string, unknown>, Row[]>('News', 'GetNewsList');
export const newsInfo = getEndpoint<{ News_ID: string }, Row>('News', 'GetNewsInfo');
/** The top news: "top" goes both as a pair and in the body. */
export const newsTopList = postEndpoint<{ top: number }, Row[]>('News', 'GetNewsTopList');
