import { later } from '@/app/lazyScreen';

// One import() for the area: its screens share the goods card and the price text.
export const shopScreens = () => import('./screens');

/** The shop's screens: the front, search, categories, goods, the cart, addresses, orders and payment. */
export const shopRoutes = [
  later('ShopPage', () => shopScreens().then((m) => ({ default: m.ShopPage }))),
  later('SearchPage', () => shopScreens().then((m) => ({ default: m.SearchPage }))),
  later('CategoryPage', () => shopScreens().then((m) => ({ default: m.CategoryPage }))),
  later('GoodsListPage', () => shopScreens().then((m) => ({ default: m.GoodsListPage }))),
  later('GoodsDetailPage', () => shopScreens().then((m) => ({ default: m.GoodsDetailPage }))),
  later('ShoppingCartPage', () => shopScreens().then((m) => ({ default: m.ShoppingCartPage }))),
  later('ShoppingAddressPage', () => shopScreens().then((m) => ({ default: m.ShoppingAddressPage }))),
  later('AddShoppingAddressPage', () => shopScreens().then((m) => ({ default: m.AddShoppingAddressPage }))),
  later('EditShoppingAddressPage', () => shopScreens().then((m) => ({ default: m.EditShoppingAddressPage }))),
  later('ConfirmOrderPage', () => shopScreens().then((m) => ({ default: m.ConfirmOrderPage }))),
  later('PayOrderPage', () => shopScreens().then((m) => ({ default: m.PayOrderPage }))),
  later('ShopOrderPage', () => shopScreens().then((m) => ({ default: m.ShopOrderPage }))),
] as const;
