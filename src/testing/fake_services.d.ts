/**
 * Types fake_services.js for the TypeScript code that imports it.
 */
export const PLATFORM_DIR: string;
export function fakeServices(): string[];
