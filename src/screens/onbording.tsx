import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the onboarding pager is built.
export function Onbording() {
  return (
    <View style={styles.screen}>
      <Text>Onboarding</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
