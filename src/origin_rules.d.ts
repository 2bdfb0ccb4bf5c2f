/**
 * Types the plain CommonJS origin checks: checkOrigin throws on refusal, the others return
 * booleans.
 */
export function isLoopbackHost(hostname: string): boolean;
export function checkOrigin(name: string, value: string): string;
export function isOnOrigins(origins: readonly string[], address: string): boolean;
export function isOnHostsOf(origins: readonly string[], origin: string): boolean;
