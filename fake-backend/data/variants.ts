// What each feature's demo data file exports: its data for the demo school ("default") and an
// "empty" variant with nothing to show, plus any further variants the feature's tests need.
// A scenario picks one variant per feature (data/scenarios.ts).
export type Variants<T, Extra extends string = never> = Record<'default' | 'empty' | Extra, T>;
