// The price tiles' currencies, and the name each one's coin is drawn under for the browser build.
export type PriceCurrency = 'USDT' | 'QZ';

export const priceCoinName = <C extends PriceCurrency>(currency: C) =>
  `price-coin-${currency.toLowerCase() as Lowercase<C>}` as const;
