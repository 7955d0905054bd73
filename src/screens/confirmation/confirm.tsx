import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the confirmation screen is built. Lower-case by name; used as a route value.
export const confirm = function ConfirmScreen() {
  return (
    <View style={styles.screen}>
      <Text>Confirm</Text>
    </View>
  );
};

const styles = StyleSheet.create({ screen: { flex: 1 } });
