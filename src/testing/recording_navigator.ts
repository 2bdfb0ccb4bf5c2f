/*
 * Installs a navigator that applies dispatched actions to a plain array of route names. Each
 * action is recorded first, then edits the stack, whose last entry is the current route. The
 * caller gets both live arrays, so they are changed in place.
 */
import type { NavigationAction } from '@react-navigation/core';
import { setNavigatorForTesting, type Navigator } from '../Helper/navigation';

/** A navigator for logic tests: keeps a stack of route names as the actions describe it. */
export function installRecordingNavigator(initial: string[] = ['/']) {
  const stack = [...initial];
  const actions: NavigationAction[] = [];
  const navigator: Navigator = {
    isReady: () => true,
    currentRouteName: () => stack[stack.length - 1],
    preloadedKey: () => undefined,
    dispatch(action) {
      actions.push(action);
      const payload = (action as { payload?: { name?: string; routes?: { name: string }[]; count?: number } }).payload;
      switch (action.type) {
        case 'PUSH':
          stack.push(payload?.name ?? '?');
          break;
        case 'POP':
          // The floor of 1 keeps the bottom route: with three routes, a count of 5 starts at index
          // 1 and leaves one.
          stack.splice(Math.max(1, stack.length - (payload?.count ?? 1)));
          break;
        case 'REPLACE':
          stack.splice(stack.length - 1, 1, payload?.name ?? '?');
          break;
        case 'RESET':
          stack.splice(0, stack.length, ...(payload?.routes ?? []).map((r) => r.name));
          break;
        // Other action types are still recorded but leave the stack as it was.
        default:
          break;
      }
    },
  };
  setNavigatorForTesting(navigator);
  return { stack, actions };
}
