// The team banner's drawing box, apart from the drawing (the browser build shows it as a file).
export const TEAM_BANNER_W = 750;
export const TEAM_BANNER_H = 320;
