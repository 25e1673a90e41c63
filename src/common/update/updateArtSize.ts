// The update picture's drawing box.
export const UPDATE_ART_W = 160;
export const UPDATE_ART_H = 120;
