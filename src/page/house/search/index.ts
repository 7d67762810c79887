// What the search pages offer others: their pictures, which the news tab's
// search bar shows too.
export { searchImages } from './searchImages';
