/** The connectivity plugin's channels, method, event types and answer key. */
export const ConnectivityChannel = { method: 'connectivity_method_channel', event: 'connectivity_event_channel' } as const;
export const CHECK_CONNECTIVITY_METHOD = 'checkConnectivity';
export const ConnectivityType = { check: 'check_connectivity', changed: 'on_connectivity_changed' } as const;
export const CONNECTIVITY_RESULT_KEY = 'result';
