export { default as Wheel } from '@quidone/react-native-wheel-picker';
