/*
 * Types the CommonJS config plugin for TypeScript callers: the export is the plugin function
 * itself, with the origin rules, source patches and helper source attached as properties.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withWebViewAndroidRules: ConfigPlugin & {
  trustedOrigins(env: Readonly<Record<string, string | undefined>>): string[];
  patchSource(file: string, source: string): string;
  PATCHES: readonly { file: string; find: string; replace: string }[];
  applyPatches(dir?: string): void;
  isTrustedAddress(origins: readonly string[], address: string): boolean;
  isTrustedHost(origins: readonly string[], origin: string): boolean;
  META_DATA: string;
  HELPER: string;
};
export = withWebViewAndroidRules;
