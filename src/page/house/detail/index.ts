// What the detail pages offer the other detail pages (school, store, agent):
// the frame's title bar parts and its loading state.
export { DetailLoadState, TITLE_ROW_HEIGHT, TitleBarShareButton, TitleBarShell } from './houseDetailFrame';
