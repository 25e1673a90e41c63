// The two top levels (the splash, then the main stack): native screens on a phone.
export { createNativeStackNavigator as createRootStack } from '@react-navigation/native-stack';
