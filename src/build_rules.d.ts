/**
 * Types the plain JavaScript build rules for callers written in TypeScript.
 */
export function isReleaseEmbed(argv: readonly string[]): boolean;
export function checkReleaseSettings(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): void;
