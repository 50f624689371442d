import { loadOnFirstUse } from '../../platform/load_on_first_use';
import type { ResponseLogin } from '../model/response_login';

const loadSignInClient = loadOnFirstUse(() => import('./api_web_console'));

/** `sandboxSignIn`, with the sign-in client loaded on the first sign-in rather than with the first page. */
export async function signInToSandbox(): Promise<ResponseLogin> {
  return (await loadSignInClient()).sandboxSignIn();
}
