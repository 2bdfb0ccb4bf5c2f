import { EN_US, localeName, setLocale, type AppLocale } from '../../Helper/locale';
import { debugLog, maskObject } from '../../Helper/log';
import { resetStack } from '../../Helper/navigation';
import { releaseControllersBut } from '../../Helper/registry';
import { callAPI, StoredKeys } from '../../Helper/session';
import { HomeModal } from '../../Modals/Home/home_modal';
import type { Students } from '../../Modals/Home/students';
import { store } from '../../platform/store';
import { failedCall } from '../feature_controller';
import type { HomeController } from './home_controller';
import { buildAppMenuRow, buildHomeCardRow, buildPostRow, buildStudentRow } from './timeline_rows';

// The home reply: one call gives the posts, the children, the cards, the "More" entries,
// the badge counters and the language the backend holds for the user. The timeline load
// and the language switch both answer with it and share one list: the newest load wins.

/** Loads the timeline, or (with `culture`) switches the user's language; the reply is applied either way. */
export async function loadTimeline(home: HomeController, culture: string | null, current: () => boolean): Promise<boolean | void> {
  if (culture === null) home.userRole = store.getString(StoredKeys.userRole) ?? '';
  const extra = culture === null ? {} : { Culture: culture };
  if (culture !== null) debugLog('Sending data : ', maskObject(extra));
  const result = await callAPI(culture === null ? 'Common/GetTimeline' : 'Common/SetLanguage', HomeModal, extra);
  // A reply to a load that a newer one (or a sign-out) has overtaken is dropped.
  if (result.kind !== 'ok' || !current()) return failedCall(result);
  // A reply came back: whatever an earlier test of the connection said, the offline view goes.
  home.networkAvailable = true;
  home.homeModal = result.record;
  if (result.record.success === true) await addTimelineToList(home, current);
}

/** Applies the kept reply: locale, children, home cards, posts, "More" entries, counters. */
export async function addTimelineToList(home: HomeController, current: () => boolean = () => !home.isReleased()): Promise<void> {
  const modal = home.homeModal;
  if (!modal || !current()) return;
  const locale: AppLocale = modal.code ? { languageCode: modal.code, countryCode: modal.lang ?? null } : EN_US;
  setLocale(locale);
  const name = localeName(locale);
  if (name === 'en_US') {
    home.isArabic = false;
    await store.setBool(StoredKeys.isArabic, false);
  } else if (name === 'ar_KW') {
    home.isArabic = true;
    await store.setBool(StoredKeys.isArabic, true);
  }
  debugLog('Current app language is : ', name);
  if (!current()) return;
  // Built aside and swapped in together, so no screen draws half a reply.
  const students = (modal.students ?? []).map(buildStudentRow);
  const cards = (modal.timelineMenu ?? []).map(buildHomeCardRow);
  const posts = (modal.result ?? []).map(buildPostRow);
  const menu = (modal.appMenuList ?? []).map(buildAppMenuRow);
  applyStudents(home, students);
  home.homeCardList = cards;
  home.timelineList = posts;
  home.appMenuList = menu;
  home.selectedTab = 0;
  home.unreadMailCount = modal.unReadMailCount ?? 0;
  home.notificationCount = modal.notificationCount ?? 0;
  home.update();
}

/** Rebuilds the home menu cards from the kept reply. */
export function addHomeCard(home: HomeController): void {
  home.homeCardList = (home.homeModal?.timelineMenu ?? []).map(buildHomeCardRow);
}

/** Rebuilds the children and picks out the selected child's name and picture. */
export function addStudentToList(home: HomeController, students: Students[]): void {
  applyStudents(home, students.map(buildStudentRow));
  home.update();
}

function applyStudents(home: HomeController, rows: HomeController['studentList']): void {
  const selected = store.getString(StoredKeys.studentId);
  home.studentList = rows;
  debugLog('Student list is ', rows.length);
  const match = rows.find((child) => child.studentId === selected);
  if (match) {
    home.studentName = match.name;
    home.studentImage = match.image;
  }
}

/** A tap on a child's tile: that child becomes the selected one and its timeline loads. */
export async function selectStudent(home: HomeController, index: number, fromSelectPage: boolean): Promise<void> {
  const child = home.studentList[index];
  if (!child) return;
  await store.setString(StoredKeys.studentId, child.studentId);
  await store.setString(StoredKeys.schoolId, child.schoolId);
  await store.setString(StoredKeys.academicYear, child.acaYearId);
  // The records, lists, totals and chats of the child before go with their controllers; a
  // load of theirs still running finds itself dropped and applies nothing.
  releaseControllersBut([home]);
  void home.getTimeline();
  if (fromSelectPage) resetStack('/home');
}
