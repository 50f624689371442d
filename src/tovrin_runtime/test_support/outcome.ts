/** What a case table expects of a call that throws. */
export const FAILS = 'fails';

/** The value that `run` gives, or `FAILS` when it throws, so that one table holds results and failures alike. */
export function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch {
    return FAILS;
  }
}
