// The app's page stack: React Navigation's native stack on the phone. The web build has its
// own view of the same stack (stack_navigator.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
