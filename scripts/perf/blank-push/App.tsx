// A blank Expo app with the same stack navigator: one trivial screen pushes another.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Routes = { Home: undefined; Next: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Home({ navigation }: NativeStackScreenProps<Routes, 'Home'>) {
  return (
    <View style={styles.page} testID="Blank.home">
      <Pressable testID="Blank.open" style={styles.button} onPress={() => navigation.push('Next')}>
        <Text>下一页</Text>
      </Pressable>
    </View>
  );
}

function Next({ navigation }: NativeStackScreenProps<Routes, 'Next'>) {
  return (
    <View style={styles.page} testID="Blank.next">
      <Pressable testID="Blank.back" style={styles.button} onPress={() => navigation.goBack()}>
        <Text>返回</Text>
      </Pressable>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Next" component={Next} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  button: { padding: 16, backgroundColor: '#eee' },
});
