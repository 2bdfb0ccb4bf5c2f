// Named scenarios that tests load through the control endpoint. A scenario decides what the
// backend holds; loading one starts every user afresh (no tokens, the scenario's language).
//
// Each feature's demo data sits in data/<feature>.ts as `Variants` (at least "default" and
// "empty") and is named once in FEATURES below; a scenario lists only the variants it changes.
import { ANNOUNCEMENTS } from './announcements';
import { ATTENDANCE } from './attendance';
import { CHAT } from './chat';
import { DIARY } from './diary';
import { BEHAVIOUR } from './behaviour';
import { COMPLAINT_DATA } from './complaints';
import { EVENTS } from './events';
import { EXAM_TIMETABLE } from './exam_timetable';
import { FEES } from './fees';
import { GALLERY } from './gallery';
import { HOMEWORK } from './homework';
import { MAIL } from './mail';
import { NOTIFICATIONS } from './notifications';
import { PROFILE } from './profile';
import { PROGRESS_REPORT } from './progress_report';
import { REPORT_CARD } from './report_card';
import { SOCIAL } from './social';
import type { Lang } from './texts';
import { TIMELINE } from './timeline';
import { TIMETABLE } from './timetable';
import { type DemoUser, USERS } from './users';

const FEATURES = {
  timeline: TIMELINE,
  social: SOCIAL,
  notifications: NOTIFICATIONS,
  profile: PROFILE,
  announcements: ANNOUNCEMENTS,
  events: EVENTS,
  gallery: GALLERY,
  homework: HOMEWORK,
  mail: MAIL,
  chat: CHAT,
  progressReport: PROGRESS_REPORT,
  timeTable: TIMETABLE,
  // fees
  fees: FEES,

  // attendance, report card, exam timetable
  attendance: ATTENDANCE,
  reportCard: REPORT_CARD,
  examTimeTable: EXAM_TIMETABLE,

  // diary records, examinations, week plan
  diary: DIARY,

  // behaviour, complaints, feedback
  behaviour: BEHAVIOUR,
  complaints: COMPLAINT_DATA,
};

type Feature = keyof typeof FEATURES;

/** The variant names a feature offers ("default", "empty", and any of its own). */
export type VariantOf<F extends Feature> = keyof (typeof FEATURES)[F] & string;

/** What the operations read: one variant of every feature's data (`state.scenario.data.timeline`). */
export type ScenarioData = { [F in Feature]: (typeof FEATURES)[F]['default'] };

export interface Scenario {
  name: string;
  /** What a README reader needs to know about it. */
  summary: string;
  /** The language every user starts in. */
  startLanguage: Lang;
  users: DemoUser[];
  data: ScenarioData;
}

interface ScenarioPlan {
  summary: string;
  /** English unless given. */
  startLanguage?: Lang;
  /** The demo users unless given. */
  users?: DemoUser[];
  /** The variant of each feature that is not "default". */
  data?: { [F in Feature]?: VariantOf<F> };
}

/** The same variant of every feature: a new feature joins the "empty" scenario by itself. */
function everyFeature(variant: 'default' | 'empty'): { [F in Feature]: VariantOf<F> } {
  return Object.fromEntries(Object.keys(FEATURES).map((f) => [f, variant])) as { [F in Feature]: VariantOf<F> };
}

const PLANS = {
  default: {
    summary: 'the demo school: every user starts in English, every child has a full timeline and menus',
  },
  empty: {
    summary: 'the same users, but every feature is empty: no posts, no home cards, no "More" entries',
    data: everyFeature('empty'),
  },
  arabic: {
    summary: 'the demo school with every user starting in Arabic',
    startLanguage: 'ar',
  },
  pastEvents: {
    summary: 'the demo school whose only event ended last week: its days marked, nothing upcoming',
    data: { events: 'past' },
  },
  feeDetail: {
    summary: 'the demo school whose fee statement is the summary card (fee, paid, discount, balance)',
    data: { fees: 'detail' },
  },
  feePayment: {
    summary: 'the demo school whose fee statement is the payment card: a receipt to download and a pay link',
    data: { fees: 'payment' },
  },
} satisfies Record<string, ScenarioPlan>;

export type ScenarioName = keyof typeof PLANS;

function build(name: string, plan: ScenarioPlan): Scenario {
  const variants: Record<string, string> = { ...everyFeature('default'), ...plan.data };
  const data = Object.fromEntries(
    Object.entries(FEATURES).map(([feature, of]) => [feature, of[variants[feature] as keyof typeof of]]),
  ) as ScenarioData;
  return { name, summary: plan.summary, startLanguage: plan.startLanguage ?? 'en', users: plan.users ?? USERS, data };
}

export const SCENARIOS = Object.fromEntries(
  Object.entries(PLANS).map(([name, plan]) => [name, build(name, plan)]),
) as Record<ScenarioName, Scenario>;

export function isScenarioName(name: string): name is ScenarioName {
  return Object.hasOwn(SCENARIOS, name);
}
