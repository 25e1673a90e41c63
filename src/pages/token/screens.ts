// The token area's screens, one chunk of the web build for the whole area.
export { default as ConfirmBuyPassPage } from './pass/ConfirmBuyPassPage';
export { default as ConfirmUpgradePassPage } from './pass/ConfirmUpgradePassPage';
export { default as PointUpgradePage } from './pass/PointUpgradePage';
export { default as ZODRulerPage } from './pass/ZODRulerPage';
export { default as TokenPage } from './tab/TokenPage';
