/** A frame's time at 60 Hz, rounded up: a fake clock moved on by it has drawn one frame. */
export const FRAME_MS = 17;
