// The two pages that play a video, in one chunk of the web build: the start-up
// video advert and a listing's video. The video library they share is then
// fetched only when a video is to be shown, not with the first bundle nor
// with the code other pages share.
export { VideoAdPage } from './other/videoAdPage';
export { VideoPlayerPage } from './house/detail/media/videoPlayerPage';
