// Animated.SectionList on the web build, fetched the first time one is drawn (bundler/resolveRequest.js).
import { deferredComponent } from './deferredComponent';

export default deferredComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').then((m) => m.default),
  'AnimatedSectionList',
);
