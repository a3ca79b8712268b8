export { Image as TourImage } from 'react-native';
