import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * Stands in for a registered screen whose subsystem is not built yet: shows its registered
 * name and the launch properties the host gave it.
 */
export function placeholderScreen(registeredName: string): React.ComponentType<Record<string, unknown>> {
  // Each call creates a new component type, so call the factory once per name and not during a
  // render, or React would remount the screen.
  function Placeholder(props: Record<string, unknown>) {
    return (
      <ScrollView style={styles.container} contentContainerStyle={styles.content} testID={`placeholder-${registeredName}`}>
        <Text style={styles.title} accessibilityRole="header">
          {registeredName}
        </Text>
        <Text style={styles.note}>This screen is not built yet. Launch properties:</Text>
        <View style={styles.props}>
          {Object.entries(props).map(([key, value]) => (
            <Text key={key} style={styles.prop}>
              {key}: {JSON.stringify(value)}
            </Text>
          ))}
        </View>
      </ScrollView>
    );
  }
  // For 'Bookmarks' this reads Placeholder(Bookmarks) in component stacks.
  Placeholder.displayName = `Placeholder(${registeredName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f7f8fa' },
  content: { padding: 16 },
  title: { fontSize: 20, fontWeight: '700', color: '#21242c', marginBottom: 8 },
  note: { fontSize: 14, color: '#5f6167', marginBottom: 12 },
  props: { borderRadius: 8, backgroundColor: '#ffffff', padding: 12 },
  prop: { fontFamily: 'monospace', fontSize: 13, color: '#21242c', marginBottom: 4 },
});
