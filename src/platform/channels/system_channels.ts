/** The toolkit's own channels to the native side. Every toolkit channel name begins with "quill/". */
export const SystemChannel = {
  platform: 'quill/platform',
  system: 'quill/system',
  keyEvent: 'quill/keyevent',
  navigation: 'quill/navigation',
} as const;

/** The prefix of every toolkit channel name. */
export const SYSTEM_CHANNEL_PREFIX = 'quill/';

/** Methods of the toolkit's platform channel (JSON method codec). */
export const SystemPlatformMethod = {
  systemNavigatorPop: 'SystemNavigator.pop',
} as const;

/** Methods that the native side calls on the toolkit's navigation channel (JSON method codec). */
export const SystemNavigationMethod = {
  /** The user pressed the system back button. */
  popRoute: 'popRoute',
} as const;
