/*
 * Types the simulated-host server for TypeScript callers, who supply the build step; serveSim's
 * promise resolves with the server still listening.
 */
import type { Server } from 'node:http';

export function portFromArgs(args: string[], fallback: number): number;
export function fileFor(root: string, urlPath: string): string | null;
export function staticServer(root: string): Server;
export const DEFAULT_PORT: number;
export const NEVER_ANSWERED: string;
export function serveSim(
  port: number,
  outDir: string,
  build: (outDir: string) => Promise<unknown>,
): Promise<Server>;
