import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { createThemedStyles } from '../../theme';

/** One line per parameter; texts quoted, so "12" and 12 read differently. */
export function describeParams(params: unknown): string[] {
  if (params === null || typeof params !== 'object') return [];
  return Object.entries(params as Record<string, unknown>).map(([key, value]) => `${key}: ${describeValue(value)}`);
}

function describeValue(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean' || value === undefined) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface PlaceholderScreenProps {
  /** Shown as the screen's title; the route name when absent. */
  title?: string;
}

/**
 * Stands in for a screen that is not built yet: it shows its title, the route it
 * was opened as and the parameters it received.
 */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  const route = useRoute();
  const styles = useStyles();
  const lines = describeParams(route.params);
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="placeholder-screen">
      <Text style={styles.title} testID="placeholder-title">
        {title || route.name}
      </Text>
      <Text style={styles.note} testID="placeholder-route">{`Pantalla: ${route.name}`}</Text>
      <Text style={styles.note}>En construccion</Text>
      {lines.length === 0 ? (
        <Text style={styles.param} testID="placeholder-params">
          Sin parametros
        </Text>
      ) : (
        lines.map((line) => (
          <Text key={line} style={styles.param} testID="placeholder-param">
            {line}
          </Text>
        ))
      )}
    </ScrollView>
  );
}

/** A placeholder component with a fixed title, for registering in a navigator. */
export function placeholderFor(title: string) {
  function TitledPlaceholder() {
    return <PlaceholderScreen title={title} />;
  }
  TitledPlaceholder.displayName = `Placeholder(${title})`;
  return TitledPlaceholder;
}

const useStyles = createThemedStyles((theme) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.colors.background },
    content: { padding: 20, gap: 8 },
    title: { color: theme.colors.text, fontSize: 22, fontWeight: '700' },
    note: { color: theme.colors.muted, fontSize: 14 },
    param: { color: theme.colors.text, fontSize: 15 },
  }),
);
