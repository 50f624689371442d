import { Exception, exceptionChecks } from '../platform/errors';
import { ownValue, textForm, type JsonMap } from '../platform/wire_values';
import { LaunchKey, PLATFORM_NAME, PLATFORM_PARAM } from './host_wire';

const { expectMap, expectText } = exceptionChecks;

/** The values of a launch call. */
export interface LaunchValues {
  accessToken: string;
  refreshToken: string;
  devMode: boolean;
  devEnv: boolean;
  packageId: string;
  fromSuperApp: string;
  versionApp: string;
}

function expectTruth(value: unknown, what: string): boolean {
  // A text is quoted: `"false"` must not read as the truth value it spells.
  if (typeof value !== 'boolean') throw new Exception(`${what} must be a truth value, got ${typeof value === 'string' ? JSON.stringify(value) : textForm(value)}`);
  return value;
}

/**
 * Reads the launch text's eight members in their order into `into`, each as soon as it is read:
 * a member missing or of the wrong type fails there, and those read before it keep their values.
 */
export function readLaunchText(text: string, into: LaunchValues): void {
  const json = expectMap(JSON.parse(text), 'the launch text');
  const member = (key: string) => ownValue(json, key);
  into.accessToken = expectText(member(LaunchKey.accessToken), 'the launch text\'s accessToken');
  into.refreshToken = expectText(member(LaunchKey.refreshToken), 'the launch text\'s refreshToken');
  into.devMode = expectTruth(member(LaunchKey.devMode), 'the launch text\'s devMode');
  into.devEnv = expectTruth(member(LaunchKey.devEnv), 'the launch text\'s devEnv');
  expectText(member(LaunchKey.ip), 'the launch text\'s ip');
  into.packageId = expectText(member(LaunchKey.packageId), 'the launch text\'s packageId');
  into.fromSuperApp = expectText(member(LaunchKey.fromSuperApp), 'the launch text\'s fromSuperApp');
  into.versionApp = expectText(member(LaunchKey.versionApp), 'the launch text\'s versionApp');
}

/** The tokens a pushed page hands its mini app; a sign-in may leave them out (null). */
export interface PageTokens {
  accessToken: string | null;
  refreshToken: string | null;
}

/** The launch parameters in the key order of the launch, "get Mini App" and "SetIP" pushes. */
export function launchParams(values: LaunchValues, tokens: PageTokens): JsonMap {
  return {
    [LaunchKey.versionApp]: values.versionApp,
    [LaunchKey.fromSuperApp]: values.fromSuperApp,
    [PLATFORM_PARAM]: PLATFORM_NAME,
    [LaunchKey.accessToken]: tokens.accessToken,
    [LaunchKey.refreshToken]: tokens.refreshToken,
  };
}

/** The launch parameters in the key order of the "Push" push. */
export function pushParams(values: LaunchValues, tokens: PageTokens): JsonMap {
  return {
    [LaunchKey.versionApp]: values.versionApp,
    [PLATFORM_PARAM]: PLATFORM_NAME,
    [LaunchKey.fromSuperApp]: values.fromSuperApp,
    [LaunchKey.accessToken]: tokens.accessToken,
    [LaunchKey.refreshToken]: tokens.refreshToken,
  };
}
