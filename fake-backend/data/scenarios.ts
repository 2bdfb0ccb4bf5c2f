// Named scenarios that tests load through the control endpoint. A scenario decides what the
// backend holds; loading one starts every user afresh (no tokens, the scenario's language).
import type { Json } from '../types';
import { homeCards, moreMenu } from './menus';
import type { Lang } from './texts';
import { demoTimeline } from './timeline';
import { type DemoChild, type DemoUser, USERS } from './users';

export interface Scenario {
  name: string;
  /** What a README reader needs to know about it. */
  summary: string;
  /** The language every user starts in. */
  startLanguage: Lang;
  users: DemoUser[];
  timeline(child: DemoChild, lang: Lang): Json[];
  homeCards(lang: Lang): Json[];
  moreMenu(lang: Lang): Json[];
}

const DEFAULT: Scenario = {
  name: 'default',
  summary: 'the demo school: every user starts in English, every child has a full timeline and menus',
  startLanguage: 'en',
  users: USERS,
  timeline: demoTimeline,
  homeCards,
  moreMenu,
};

export const SCENARIOS: Record<string, Scenario> = {
  default: DEFAULT,
  empty: {
    ...DEFAULT,
    name: 'empty',
    summary: 'the same users, but every timeline is empty: no posts, no home cards, no "More" entries',
    timeline: () => [],
    homeCards: () => [],
    moreMenu: () => [],
  },
  arabic: {
    ...DEFAULT,
    name: 'arabic',
    summary: 'the demo school with every user starting in Arabic',
    startLanguage: 'ar',
  },
};
