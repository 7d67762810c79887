// The page stack's navigator. Phones use React Navigation's native stack;
// the web build has a view of its own (pageStack.web.tsx).
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
