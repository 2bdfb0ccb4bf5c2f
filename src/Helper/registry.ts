import { useSyncExternalStore } from 'react';

// Controllers: plain classes with public fields. `update()` tells every screen that shows
// the controller to draw again; rows are mutable maps held by the controller, so a screen
// never copies them into state of its own.

type Listener = () => void;

export class Controller {
  private version = 0;
  private readonly listeners = new Set<Listener>();

  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private released = false;

  /** True once the registry has dropped this instance: work still running must leave no trace. */
  isReleased(): boolean {
    return this.released;
  }

  /** Called when the registry drops the instance (sign-out): stop connections and timers. */
  dispose(): void {}

  /** @internal the registry's own step before `dispose`. */
  markReleased(): void {
    this.released = true;
  }
}

type ControllerClass<T extends Controller> = new () => T;

const instances = new Map<ControllerClass<Controller>, Controller>();
const resetListeners = new Set<Listener>();

/** The one instance of a controller class, created on first use (creation has no side effects). */
export function find<T extends Controller>(cls: ControllerClass<T>): T {
  let instance = instances.get(cls);
  if (!instance) {
    instance = new cls();
    instances.set(cls, instance);
  }
  return instance as T;
}

/** Drops every instance (sign-out, tests); the next `find` makes fresh ones. */
export function resetControllers(): void {
  releaseControllersBut([]);
}

/**
 * Drops every instance but `kept` (another child was chosen: nothing of the first child may
 * show); screens that show a dropped one follow its fresh instance.
 */
export function releaseControllersBut(kept: readonly Controller[]): void {
  const dropped = [...instances].filter(([, controller]) => !kept.includes(controller));
  for (const [cls] of dropped) instances.delete(cls);
  for (const [, controller] of dropped) {
    controller.markReleased();
    controller.dispose();
  }
  for (const listener of [...resetListeners]) listener();
}

function subscribeReset(listener: Listener): () => void {
  resetListeners.add(listener);
  return () => {
    resetListeners.delete(listener);
  };
}

let generation = 0;
subscribeReset(() => {
  generation += 1;
});

/** The controller, with the screen drawn again on each of its updates. */
export function useController<T extends Controller>(cls: ControllerClass<T>): T {
  // A reset hands out a new instance: follow it.
  useSyncExternalStore(subscribeReset, () => generation);
  const controller = find(cls);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}
