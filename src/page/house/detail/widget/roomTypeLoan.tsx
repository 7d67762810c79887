// A floor plan's loan section: the loan card with square corners and no outer margin.
export { buildRoomTypeLoan, PieAmount } from './houseLoan';
