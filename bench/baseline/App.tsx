import { StyleSheet, Text, View } from 'react-native';

// The blank template's root component, less its status bar (a package this project does not
// install, and one that draws nothing on the web).
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
