/** The native idle tracker's event channel (standard method codec). */
export const IDLE_TRACKER_EVENT_CHANNEL = 'idle_tracker_event';
