// The shake screen's drawing boxes, apart from the drawings (the browser build shows them as files).
export const BACKDROP_W = 375;
export const BACKDROP_H = 770;

export const CARD_W = 344;
export const CARD_H = 375;
