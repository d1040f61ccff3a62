import React from 'react';
import { Pressable, Text } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { useTheme } from '../app/theme';
import { RoutePlaceholder } from './RoutePlaceholder';

export function PermissionsScreen({ navigation }: ScreenProps<'Permissions'>) {
  const { colors } = useTheme();
  return (
    <RoutePlaceholder name="Permissions">
      <Pressable accessibilityRole="button" onPress={() => navigation.replace('Fallback')}>
        <Text style={{ color: colors.accent, fontSize: 16 }}>Continue</Text>
      </Pressable>
    </RoutePlaceholder>
  );
}
