import { localeName, tr } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { showSnackBar } from '../../Helper/session';
import { find } from '../../Helper/registry';
import { MailController } from '../Mail/mail_controller';
import { MoreController } from '../More/more_controller';
import type { HomeController } from './home_controller';

// What the home shell's controls do: the tabs, the language switch and the back press.
// Loaders are started and never waited for; their pages show their own loading state.

/** Starts a load without waiting for it; a failure it did not handle itself is logged. */
export function startLoad(load: Promise<void>, what: string): void {
  load.catch((error: unknown) => debugLog(`${what}: `, error));
}

/** A tap on tab `index` (0 home, 1 fees, 2 mail, 3 more); the fees and mail tabs reload on every tap. */
export function selectTab(home: HomeController, index: number): void {
  home.selectedTab = index;
  home.update();
  if (index === 1) startLoad(find(MoreController).getFeeReport(), 'Fee report');
  if (index === 2) {
    const mail = find(MailController);
    mail.isInbox = true;
    startLoad(mail.getInbox(), 'Inbox');
  }
}

/** The culture to switch to: Arabic from English of the United States, English from anything else. */
export function otherCulture(): 'ar' | 'en' {
  return localeName() === 'en_US' ? 'ar' : 'en';
}

/** The language chip and the "Language" card: the home tab at once, the other language once the reply is applied. */
export function switchLanguage(home: HomeController): void {
  home.selectedTab = 0;
  home.update();
  startLoad(home.changeLanguage(otherCulture()), 'Language');
}

/** The second back press within this many milliseconds (inclusive) leaves the shell. */
export const DOUBLE_BACK_WINDOW_MS = 2000;

export type BackPressOutcome = 'homeTab' | 'leave' | 'stay';

/**
 * A back press on the shell: another tab goes back to the home tab (and starts no window);
 * on the home tab a press within the window of the last one leaves, any other starts a new
 * window and says so.
 */
export function backPress(home: HomeController, now: Date = new Date()): BackPressOutcome {
  if (home.selectedTab !== 0) {
    home.selectedTab = 0;
    home.update();
    return 'homeTab';
  }
  const last = home.lastBackPress;
  const since = last === null ? null : now.getTime() - last.getTime();
  if (since !== null && since >= 0 && since <= DOUBLE_BACK_WINDOW_MS) {
    // A shell opened again later (or an app brought back) starts without a window.
    home.lastBackPress = null;
    return 'leave';
  }
  home.lastBackPress = now;
  home.update();
  showSnackBar(tr('doubleTapExit'));
  return 'stay';
}
