/*
 * Defines the app's screens as one native stack that opens on Splash, and the types that go with
 * it. Route names, screen props and the navigator's typing all derive from a single parameter
 * list, so a new screen needs an entry there as well as a Stack.Screen of the same name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { FallbackScreen } from '../screens/FallbackScreen';
import { PermissionsScreen } from '../screens/PermissionsScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { WiFiDetailScreen } from '../screens/WiFiDetailScreen';

/**
 * Undefined means that a route takes no parameters, so navigating to it with some is a type error.
 */
export type RootStackParamList = {
  Splash: undefined;
  Permissions: undefined;
  Fallback: undefined;
  WiFiDetail: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'fade' }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Permissions" component={PermissionsScreen} />
      <Stack.Screen name="Fallback" component={FallbackScreen} />
      <Stack.Screen name="WiFiDetail" component={WiFiDetailScreen} options={{ animation: 'slide_from_right' }} />
    </Stack.Navigator>
  );
}
