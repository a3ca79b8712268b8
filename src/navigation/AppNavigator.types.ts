import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type React from 'react';

/** The navigation container of the app with its root stack; its ref is the container's. */
export type AppNavigatorComponent = React.ForwardRefExoticComponent<
  React.RefAttributes<NavigationContainerRef<ParamListBase>>
>;
