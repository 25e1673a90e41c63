// The security area's screens, one chunk of the web build for the whole area.
export { default as BindGooglePage } from './authenticator/BindGooglePage';
export { default as BindGooglePage2 } from './authenticator/BindGooglePage2';
export { default as BindGooglePage3 } from './authenticator/BindGooglePage3';
export { default as CheckPasswordPage } from './authenticator/CheckPasswordPage';
export { default as SecurityPage } from './centre/SecurityPage';
export { default as ChangePasswordPage } from './password/ChangePasswordPage';
export { default as ChangeTradePasswordPage } from './password/ChangeTradePasswordPage';
