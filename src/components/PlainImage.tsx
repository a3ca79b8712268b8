export { Image as PlainImage } from 'react-native';
