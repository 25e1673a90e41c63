// The wallet pictures' names, apart from their drawings (the browser build shows them as files).
export const COIN_CURRENCIES = ['USDT', 'QZ', 'ZOD'] as const;
export type CoinCurrency = (typeof COIN_CURRENCIES)[number];

export const coinPictureName = (currency: CoinCurrency) => `coin-${currency.toLowerCase() as Lowercase<CoinCurrency>}` as const;
