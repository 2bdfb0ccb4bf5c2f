import { debugLog } from '../Helper/log';
import { Controller } from '../Helper/registry';
import { isNetworkAvailable, type ApiResult } from '../Helper/session';

/**
 * What a load's work gives for a call that brought no record: false (the load failed, and the
 * user was told) for a refused status or a reply that did not come or could not be read;
 * nothing for an ended sign-in, whose pages are gone.
 */
export function failedCall(result: ApiResult<unknown>): false | undefined {
  return result.kind === 'status' || result.kind === 'shown' ? false : undefined;
}

export interface LoadOptions {
  /**
   * When the connectivity test runs: before the flag is cleared (offline: nothing starts,
   * the flag stays), after it, or not at all.
   */
  connectivity?: 'before' | 'after' | 'skip';
}

/**
 * The base of the feature controllers: the answer of the last connectivity test, and the
 * one shape every load has.
 */
export class FeatureController extends Controller {
  networkAvailable = true;

  private readonly runs = new Map<string, number>();

  /** The flags whose last finished run failed: no reply, a refused status or an unreadable one. */
  private readonly failures = new Set<string>();

  /**
   * True when the last run of the load behind `flag` that was not overtaken failed. The page
   * then shows why with a Retry, not an empty list that looks like "nothing to show".
   */
  loadFailed(flag: keyof this & string): boolean {
    return this.failures.has(flag);
  }

  /**
   * Runs `work` as a load of the list behind `flag`: the connectivity test, the flag false
   * and then true again on every ending, a signal at each step. `current()` tells `work`
   * whether its run is still the newest of this flag and the controller still in use;
   * a run that was overtaken leaves the flag to the newer one and should apply nothing.
   * `work` gives false when its reply did not come or could not be used (already told to the
   * user); an error it throws counts the same.
   */
  protected async load(
    flag: keyof this & string,
    work: (current: () => boolean) => Promise<boolean | void>,
    options: LoadOptions = {},
  ): Promise<void> {
    const flags = this as unknown as Record<string, unknown>;
    if (typeof flags[flag] !== 'boolean') throw new TypeError(`${flag} is not a flag of ${this.constructor.name}`);
    const connectivity = options.connectivity ?? 'before';
    if (connectivity === 'before' && !(await this.checkOnline())) return;
    const run = (this.runs.get(flag) ?? 0) + 1;
    this.runs.set(flag, run);
    const current = () => !this.isReleased() && this.runs.get(flag) === run;
    flags[flag] = false;
    this.update();
    let failed = false;
    try {
      if (connectivity === 'after' && !(await this.checkOnline())) return;
      failed = (await work(current)) === false;
    } catch (error) {
      failed = true;
      debugLog(`Load of ${flag} failed: `, error);
    } finally {
      // Even a dropped controller rests with its flag set: nothing is left spinning.
      if (this.runs.get(flag) === run) {
        flags[flag] = true;
        if (failed) this.failures.add(flag);
        else this.failures.delete(flag);
      }
      this.update();
    }
  }

  /** Keeps the connectivity answer; offline signals at once (the pages show the offline view). */
  protected async checkOnline(): Promise<boolean> {
    this.networkAvailable = await isNetworkAvailable();
    if (!this.networkAvailable) this.update();
    return this.networkAvailable;
  }
}
