// What the news pages offer others: the date part of a server date-time.
export { datePart } from './informationListBloC';
