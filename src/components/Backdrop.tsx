export { ImageBackground as Backdrop } from 'react-native';
