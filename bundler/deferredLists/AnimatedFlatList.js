// Animated.FlatList on the web build, fetched the first time one is drawn (bundler/resolveRequest.js).
import { deferredComponent } from './deferredComponent';

export default deferredComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').then((m) => m.default),
  'AnimatedFlatList',
);
