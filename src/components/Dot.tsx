import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createThemedStyles } from '../theme';

/** The small accent circle that tells the member something new is waiting. */
export function Dot({ testID, style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  return <View testID={testID} style={[styles().dot, style]} />;
}

const styles = createThemedStyles((theme) =>
  StyleSheet.create({
    dot: {
      width: 9,
      height: 9,
      borderRadius: 5,
      backgroundColor: theme.colors.accent,
      borderWidth: 1,
      borderColor: theme.colors.background,
    },
  }),
);
