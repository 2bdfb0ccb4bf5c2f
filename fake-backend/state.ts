// Everything the fake backend remembers between requests. One instance per running server, so
// tests that start their own servers never share state.
import { type Scenario, SCENARIOS, isScenarioName } from './data/scenarios';
import type { Lang } from './data/texts';
import type { DemoUser } from './data/users';
import { FaultTable } from './faults';
import { ChatHub, type HubSettings } from './hub';
import { SchoolMemory } from './memory';
import type { Json } from './types';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Json;
}

export class BackendState {
  scenario: Scenario = SCENARIOS.default;
  readonly faults = new FaultTable();
  readonly requests: LoggedRequest[] = [];
  /** What the users changed since the scenario was loaded. */
  memory = new SchoolMemory();
  private tokens = new Map<string, number>();
  private languages = new Map<number, Lang>();
  private signIns = 0;
  /** Likes saved by users, by user and post: they stay until the scenario is loaded again. */
  private likes = new Map<string, boolean>();
  readonly hub: ChatHub;

  constructor(hubSettings?: HubSettings) {
    this.hub = new ChatHub(hubSettings);
  }

  /** Back to the demo school with no faults, no logged requests and nobody signed in. */
  reset(): void {
    this.faults.clear();
    this.requests.length = 0;
    this.hub.resetSettings();
    this.loadScenario('default');
  }

  /** Starts a scenario afresh (tokens and languages); faults and the request log stay. */
  loadScenario(name: string): boolean {
    if (!isScenarioName(name)) return false;
    this.scenario = SCENARIOS[name];
    this.tokens.clear();
    this.languages.clear();
    this.signIns = 0;
    this.likes.clear();
    this.memory = new SchoolMemory();
    this.hub.forgetBindings();
    return true;
  }

  findUser(username: string): DemoUser | undefined {
    return this.scenario.users.find((u) => u.username === username);
  }

  /** The user's password, as changed or as the scenario gives it. */
  passwordOf(user: DemoUser): string {
    return this.memory.passwords.get(user.userId) ?? user.password;
  }

  findUserById(userId: number): DemoUser | undefined {
    return this.scenario.users.find((u) => u.userId === userId);
  }

  /** A fresh token for every sign-in; earlier tokens of the same user stay valid (other devices). */
  issueToken(user: DemoUser): string {
    this.signIns += 1;
    const token = `tok-${user.username}-${this.signIns}`;
    this.tokens.set(token, user.userId);
    return token;
  }

  /** The user a token was issued to, when it was issued by this backend and not expired. */
  tokenOwner(token: string): number | undefined {
    return this.tokens.get(token);
  }

  /** Forgets every token, as a backend does when sessions time out; languages stay. */
  expireTokens(): void {
    this.tokens.clear();
  }

  /** The like a user saved on a post; undefined when they never saved one. */
  savedLike(userId: number, timelineId: number): boolean | undefined {
    return this.likes.get(`${userId}:${timelineId}`);
  }

  saveLike(userId: number, timelineId: number, liked: boolean): void {
    this.likes.set(`${userId}:${timelineId}`, liked);
  }

  language(userId: number): Lang {
    return this.languages.get(userId) ?? this.scenario.startLanguage;
  }

  setLanguage(userId: number, lang: Lang): void {
    this.languages.set(userId, lang);
  }
}
