// Phones pull lists to refresh natively; the browser twin draws its own (RefreshControl.web.tsx).
export { RefreshControl } from 'react-native';
