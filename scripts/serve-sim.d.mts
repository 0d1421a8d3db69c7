import type { Server } from 'node:http';

export function portFromArgs(args: string[], fallback: number): number;
export function fileFor(root: string, urlPath: string): string | null;
export function staticServer(root: string): Server;
