// The VIP banner's drawing box.
export const VIP_BANNER_W = 750;
export const VIP_BANNER_H = 300;
