export { View as TourBox } from 'react-native';
