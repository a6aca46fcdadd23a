/*
 * Gives TypeScript callers the types of the plain JavaScript in serve.mjs; a changed signature
 * there has to be repeated here.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export const SERVER_POLICY_FILE: string;
export const PORT_SETTING: string;
export const DEFAULT_PORT: number;
export function createAppHandler(dir: string): (req: IncomingMessage, res: ServerResponse) => void;
export function portFrom(env: Readonly<Record<string, string | undefined>>, fallback?: number): number;
export function serveApp(options: { dir: string; host?: string; port: number }): Promise<Server>;
