import { Exception } from '../../platform/errors';

/** The sandbox market's test login. */
export interface SandboxTestLogin {
  username: string;
  password: string;
}

// A build setting (never committed): `npm start` fills it from the same place as the sandbox market.
const environment = import.meta.env as Record<string, string | undefined> | undefined;
let configured: SandboxTestLogin | null =
  environment?.VITE_SANDBOX_USERNAME && environment.VITE_SANDBOX_PASSWORD
    ? { username: environment.VITE_SANDBOX_USERNAME, password: environment.VITE_SANDBOX_PASSWORD }
    : null;

/** The configured test login of the sandbox market, with which "Push" and "get Mini App" sign in. */
export const sandboxLoginSetting = {
  /** Replaces the build's login (an embedding page that supplies its own). */
  use(login: SandboxTestLogin | null): void {
    configured = login;
  },
  get current(): SandboxTestLogin {
    if (configured === null) {
      throw new Exception('No sandbox test login is configured: set SANDBOX_MARKET_USERNAME and SANDBOX_MARKET_PASSWORD, or write .local/sandbox_login.json');
    }
    return configured;
  },
};
