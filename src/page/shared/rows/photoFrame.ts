// Whether a listing photo's frame can be the photo block's own border. On the
// phones a view's border lies beneath its children, so the photo would hide
// it: the frame is a view of its own above the photo there.
export const FRAME_DRAWN_BY_BLOCK = false;
