// The shop's screens, one chunk of the web build for the whole area.
export { default as CategoryPage } from './category/CategoryPage';
export { default as ShopPage } from './front/ShopPage';
export { default as GoodsDetailPage } from './goods/GoodsDetailPage';
export { default as GoodsListPage } from './goods/GoodsListPage';
export { default as SearchPage } from './search/SearchPage';
export { default as ShoppingCartPage } from './cart/ShoppingCartPage';
export { default as ShoppingAddressPage } from './address/ShoppingAddressPage';
export { default as AddShoppingAddressPage } from './address/AddShoppingAddressPage';
export { default as EditShoppingAddressPage } from './address/EditShoppingAddressPage';
export { default as ConfirmOrderPage } from './order/ConfirmOrderPage';
export { default as PayOrderPage } from './order/PayOrderPage';
export { default as ShopOrderPage } from './order/ShopOrderPage';
