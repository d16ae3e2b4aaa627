import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { NotificationRecord } from './notificationRecord';

/**
 * Opens the screen of a notification's subject. The schedules tab lives inside the
 * "Root" route of the signed-in stack: it is reached through it, going back to the tabs
 * from any screen stacked above them.
 */
export function handleNavigate(
  notification: NotificationRecord,
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
): void {
  switch (notification.notifiable_type) {
    case 'Task':
      navigation.navigate('Root', { screen: 'TasksNavigator' }, { pop: true });
      break;
    case 'ActionPlan': {
      const id = notification.notifiable?.id;
      // The screen loads the plan by this id; without one there is nothing to open.
      if (id !== undefined && id !== null) navigation.navigate('OneActionPlanScreen', { id });
      break;
    }
    case 'DataExport':
      navigation.navigate('DataExportsScreen');
      break;
  }
}
