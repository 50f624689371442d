import { InboundType } from '../../engine_wire';

/** The envelope type of platform-view calls, the same in both directions. */
export const PLATFORM_VIEW_TYPE = InboundType.platformView;

/** Events of "platform_view" messages. */
export const PlatformViewEvent = {
  methodCall: 'methodCall',
  methodCallCallback: 'methodCallCallback',
} as const;

/** Members of "platform_view" messages. */
export const PlatformViewKey = {
  event: 'event',
  hashCode: 'hashCode',
  method: 'method',
  params: 'params',
  requireResult: 'requireResult',
  seqId: 'seqId',
  result: 'result',
} as const;
