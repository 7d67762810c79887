// The search pages (the house search, the keyword page and its result list),
// reached through one lazy import: in the web build they are one chunk with
// the search field, the history store and the database they share.
export { HouseSearchPage } from './houseSearchPage';
export { SearchListPage } from './searchListPage';
export { SearchPage } from './searchPage';
