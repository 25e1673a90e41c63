// The account area's screens, one chunk of the web build for the whole area.
export { default as ForgetPage } from './forget/ForgetPage';
export { default as ForgetPage2 } from './forget/ForgetPage2';
export { default as LoginPage } from './login/LoginPage';
export { default as RegisterPage } from './register/RegisterPage';
export { default as RegisterPage2 } from './register/RegisterPage2';
export { default as RegisterPage3 } from './register/RegisterPage3';
