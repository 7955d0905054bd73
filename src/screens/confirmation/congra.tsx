import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the congratulations screen is built. Lower-case by name; used as a route value.
export const congra = function CongraScreen() {
  return (
    <View style={styles.screen}>
      <Text>Congratulations</Text>
    </View>
  );
};

const styles = StyleSheet.create({ screen: { flex: 1 } });
