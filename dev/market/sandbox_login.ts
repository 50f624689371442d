import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The sandbox market's test login. */
export interface SandboxLogin {
  username: string;
  password: string;
}

/** The local, uncommitted file that may hold the login (".local/" is ignored by git). */
export const sandboxLoginFile = fileURLToPath(new URL('../../.local/sandbox_login.json', import.meta.url));

/**
 * The test login: SANDBOX_MARKET_USERNAME and SANDBOX_MARKET_PASSWORD from the environment, else
 * the local file {"username", "password"}; null when neither holds one.
 */
export function readSandboxLogin(environment: NodeJS.ProcessEnv = process.env, file = sandboxLoginFile): SandboxLogin | null {
  const { SANDBOX_MARKET_USERNAME: username, SANDBOX_MARKET_PASSWORD: password } = environment;
  if (username && password) return { username, password };
  if (!existsSync(file)) return null;
  const stored = JSON.parse(readFileSync(file, 'utf8')) as Partial<SandboxLogin>;
  if (typeof stored.username !== 'string' || typeof stored.password !== 'string') {
    throw new Error(`${file} must hold {"username": text, "password": text}`);
  }
  return { username: stored.username, password: stored.password };
}
