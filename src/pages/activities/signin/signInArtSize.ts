// The sign-in picture's drawing box.
export const SIGN_IN_ART_W = 1125;
export const SIGN_IN_ART_H = 1067;
/** Below this line the drawing is the panel's colour alone, so the panel may start over it. */
export const SIGN_IN_ART_GROUND = 900;
