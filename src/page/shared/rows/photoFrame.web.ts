// In the browser a clipping block's border is drawn round its children, above
// the photo's edge: the frame is the block's own border (see `photoFrame.ts`).
export const FRAME_DRAWN_BY_BLOCK = true;
