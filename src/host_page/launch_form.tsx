/*
 * Renders a floating panel that keeps the launch call's values in one state object and sends that
 * object to the module as JSON text. Signing in fills the two token fields of the same object, so
 * a launch that follows carries them. Both actions report their start and their outcome through a
 * single status line, where each new message replaces the last. The count of close requests is
 * owned by the parent and only displayed here.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { errorText } from '../platform/errors';
import type { HostModule } from '../host_module/host_embedding';
import { signInToSandbox } from '../host_module/api/sandbox_sign_in';

/** The sample mini app that the sandbox market of `npm start` offers. */
const SAMPLE_PACKAGE_ID = 'dev.sample.miniapp';

const formStyle: CSSProperties = {
  position: 'fixed',
  right: 8,
  bottom: 8,
  zIndex: 10,
  maxWidth: 300,
  padding: 8,
  background: 'rgba(255, 255, 255, 0.95)',
  border: '1px solid #bdbdbd',
  borderRadius: 6,
  font: '12px system-ui, sans-serif',
};

const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 6, margin: '4px 0' };

/**
 * The property names are the keys of the JSON text, because `launch` serializes the object as it
 * stands: renaming, adding or dropping a member changes what the module receives.
 */
interface LaunchFields {
  accessToken: string;
  refreshToken: string;
  devMode: boolean;
  devEnv: boolean;
  ip: string;
  packageId: string;
  fromSuperApp: string;
  versionApp: string;
}

/**
 * The native application's part, played by this page: sends the launch call with its eight
 * members and shows what the module answers and when it asks to be closed.
 */
export function LaunchForm(props: { module: HostModule; closeRequests: number }): ReactNode {
  const [fields, setFields] = useState<LaunchFields>({
    accessToken: '', refreshToken: '', devMode: false, devEnv: false, ip: '', packageId: SAMPLE_PACKAGE_ID, fromSuperApp: 'host-page', versionApp: '1.0.0',
  });
  const [status, setStatus] = useState('');
  // The key union lists just the text members, so `event.target.value` fits the type. Each edit
  // copies the object and replaces one member: changing `versionApp` to "1.0.1" leaves the other
  // seven as they were.
  const text = (key: 'accessToken' | 'refreshToken' | 'ip' | 'packageId' | 'fromSuperApp' | 'versionApp') => (
    <label style={rowStyle}>
      {key}
      <input name={key} value={fields[key]} onChange={(event) => setFields({ ...fields, [key]: event.target.value })} />
    </label>
  );
  const flag = (key: 'devMode' | 'devEnv') => (
    <label style={rowStyle}>
      {key}
      <input name={key} type="checkbox" checked={fields[key]} onChange={(event) => setFields({ ...fields, [key]: event.target.checked })} />
    </label>
  );
  const signIn = () => {
    setStatus('signing in to the sandbox market…');
    signInToSandbox().then(
      (res) => {
        const token = res.data?.data;
        // A missing token becomes an empty text, since an undefined `value` would turn the
        // controlled input into an uncontrolled one.
        setFields({ ...fields, accessToken: token?.access_token ?? '', refreshToken: token?.refresh_token ?? '' });
        setStatus('signed in: tokens filled');
      },
      (error: unknown) => setStatus(`sign-in failed: ${errorText(error)}`),
    );
  };
  const launch = () => {
    setStatus('"miniapp" sent: waiting for the answer');
    // Blank fields are sent, not left out: an untouched form gives a text that starts with
    // {"accessToken":"","refreshToken":"","devMode":false.
    props.module.miniapp(JSON.stringify(fields)).then(
      () => setStatus('"miniapp" answered null'),
      (error: unknown) => setStatus(`"miniapp" failed: ${errorText(error)}`),
    );
  };
  return (
    <details data-launch-form="" style={formStyle} open>
      <summary>Launch call (the native app)</summary>
      {text('packageId')}
      {text('accessToken')}
      {text('refreshToken')}
      {flag('devMode')}
      {flag('devEnv')}
      {text('ip')}
      {text('fromSuperApp')}
      {text('versionApp')}
      <div style={rowStyle}>
        <button type="button" onClick={signIn}>Sign in to the sandbox</button>
        <button type="button" onClick={launch}>Send "miniapp"</button>
      </div>
      <output data-launch-status="">{status}</output>
      <div data-close-requests="">{props.closeRequests > 0 ? `the module asked to be closed (${props.closeRequests})` : ''}</div>
    </details>
  );
}
