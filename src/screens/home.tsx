import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the get-started screen is built.
export function GetStarted() {
  return (
    <View style={styles.screen}>
      <Text>Get started</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
