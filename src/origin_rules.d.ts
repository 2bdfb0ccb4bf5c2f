export function isLoopbackHost(hostname: string): boolean;
export function checkOrigin(name: string, value: string): string;
