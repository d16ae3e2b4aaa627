import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The app's icon font. */
export function AppIcon(props: {
  name: AppIconName | string;
  size?: number;
  color?: string;
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={props.name as AppIconName}
      size={props.size ?? 24}
      color={props.color}
      testID={props.testID}
    />
  );
}

/** Nothing to fetch on the phone: the icons' names are in its bundle. */
export function preloadAppIcons(): void {}
