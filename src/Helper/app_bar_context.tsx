import { createContext, useContext } from 'react';

// What the page frame's bell shows and does. The shell provides it from the controller
// that holds the notifications, so the shared components depend on no controller.

export interface AppBarState {
  /** The notification count of the last kept reply; undefined when no reply or no count was kept. */
  notificationCount: number | undefined;
  /** Starts loading the notifications and opens their page, without waiting for the list. */
  openNotifications(): void;
}

const NO_NOTIFICATIONS: AppBarState = { notificationCount: undefined, openNotifications: () => {} };

export const AppBarContext = createContext<AppBarState>(NO_NOTIFICATIONS);

export function useAppBarState(): AppBarState {
  return useContext(AppBarContext);
}
