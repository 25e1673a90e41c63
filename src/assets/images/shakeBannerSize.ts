// The shake banner's drawing box: its words are laid out over the picture in the same units.
export const SHAKE_BANNER_W = 682;
export const SHAKE_BANNER_H = 266;
