/*
 * Checks the guarded load of the base controller through a small subclass whose work waits on a
 * promise the test holds. By opening those gates in a chosen order, the tests overlap runs of one
 * flag, drop the controller halfway or let the work fail. They then read the flag, the applied
 * names and the remembered failure.
 */
import { setFakeConnections } from '../platform/connectivity/fake';
import { find, resetControllers } from '../Helper/registry';
import { FeatureController } from './feature_controller';

class Probe extends FeatureController {
  /**
   * load() throws a TypeError when the flag it is given is not a boolean, so this needs its
   * starting value.
   */
  isLoaded = true;
  applied: string[] = [];

  /**
   * Only an outcome of exactly false marks the run as failed; undefined and true both count as
   * success.
   */
  fetch(name: string, gate: Promise<void>, outcome: boolean | void = undefined): Promise<void> {
    return this.load('isLoaded', async (current) => {
      await gate;
      if (current()) this.applied.push(name);
      return outcome;
    });
  }
}

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

beforeEach(() => {
  setFakeConnections(['wifi']);
  resetControllers();
});

describe('a guarded load', () => {
  it('leaves the flag to the newer run when an overtaken one ends first, and drops its result', async () => {
    const probe = find(Probe);
    const [older, newer] = [gate(), gate()];
    const first = probe.fetch('older', older.promise);
    const second = probe.fetch('newer', newer.promise);
    // Lets both runs get past the asynchronous connectivity test and take their numbers, 1 and 2,
    // before a gate opens.
    await new Promise((r) => setTimeout(r, 0));
    older.open();
    await first;
    expect(probe.isLoaded).toBe(false);
    newer.open();
    await second;
    expect(probe.isLoaded).toBe(true);
    expect(probe.applied).toEqual(['newer']);
  });

  it('rests with the flag set after a failure, and starts nothing offline', async () => {
    const probe = find(Probe);
    await probe.fetch('broken', Promise.reject(new Error('boom')));
    expect(probe.isLoaded).toBe(true);
    setFakeConnections([]);
    await probe.fetch('offline', Promise.resolve());
    expect(probe.networkAvailable).toBe(false);
    expect(probe.applied).toEqual([]);
  });

  it('applies nothing once the controller was dropped', async () => {
    const probe = find(Probe);
    const open = gate();
    const running = probe.fetch('late', open.promise);
    await new Promise((r) => setTimeout(r, 0));
    resetControllers();
    open.open();
    await running;
    expect(probe.applied).toEqual([]);
    // This run is still the newest of its flag, so its ending sets the flag although current()
    // already answers false.
    expect(probe.isLoaded).toBe(true);
  });

  it('remembers whether the last run that was not overtaken failed', async () => {
    const probe = find(Probe);
    expect(probe.loadFailed('isLoaded')).toBe(false);
    await probe.fetch('refused', Promise.resolve(), false);
    expect(probe.loadFailed('isLoaded')).toBe(true);
    await probe.fetch('fine', Promise.resolve());
    expect(probe.loadFailed('isLoaded')).toBe(false);
    await probe.fetch('broken', Promise.reject(new Error('boom')));
    expect(probe.loadFailed('isLoaded')).toBe(true);
    // An overtaken failure does not hide the newer run's rows.
    const [older, newer] = [gate(), gate()];
    const first = probe.fetch('older', older.promise, false);
    const second = probe.fetch('newer', newer.promise, true);
    await new Promise((r) => setTimeout(r, 0));
    // The newer run ends first and clears the failure left by 'broken'; the older one then gives
    // false, but its number is outdated and changes nothing.
    newer.open();
    await second;
    older.open();
    await first;
    expect(probe.loadFailed('isLoaded')).toBe(false);
  });
});
