import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isAndroid } from '../platform/flag';
import { hideSplash } from '../platform/splash';
import { getAuthToken } from '../services/authToken';

export type StartStackParams = {
  AuthLoading: undefined;
  Auth: undefined;
  Home: undefined;
};

const Stack = createStackNavigator<StartStackParams>();

function AuthLoadingScreen({ navigation }: StackScreenProps<StartStackParams, 'AuthLoading'>) {
  useEffect(() => {
    let active = true;
    getAuthToken()
      .catch(() => null)
      .then((token) => {
        if (!active) return;
        navigation.replace(token ? 'Home' : 'Auth');
        setTimeout(hideSplash, isAndroid() ? 150 : 50);
      });
    return () => {
      active = false;
    };
  }, [navigation]);
  return <View style={styles.fill} testID="auth-loading" />;
}

function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.title}>Wildora</Text>
      <Text>{title}</Text>
    </View>
  );
}

const AuthScreen = () => <PlaceholderScreen title="Sign in" />;
const HomeScreen = () => <PlaceholderScreen title="Home" />;

/** The navigation stack; its start route decides between the signed-in and signed-out roads. */
export function AppContainer() {
  return (
    <Stack.Navigator initialRouteName="AuthLoading">
      <Stack.Screen
        name="AuthLoading"
        component={AuthLoadingScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Auth" component={AuthScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Home" component={HomeScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '700', marginBottom: 8 },
});
