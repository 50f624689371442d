import { useLayoutEffect, useRef } from 'react';
import { StandardMessageCodec, type MessageCodec } from '../../channels/message_codec';
import { platformViews, type PlatformViewRegistry } from '../../native/platform_views';

/** Props of `PlatformViewHost`. */
export interface PlatformViewHostProps {
  viewType: string;
  /** Sent once, when the native view is made; later values change nothing. */
  creationParams?: unknown;
  creationParamsCodec?: MessageCodec<unknown>;
  /** Called with the view id once the native view exists. */
  onPlatformViewCreated?: (id: number) => void;
  registry?: PlatformViewRegistry;
}

const standardCodec = new StandardMessageCodec();

/**
 * Hosts one embedded native view: an element that fills the box it is given, which the native
 * side draws into. The view is made when the host mounts and released when it leaves.
 */
export function PlatformViewHost({
  viewType,
  creationParams = null,
  creationParamsCodec = standardCodec,
  onPlatformViewCreated,
  registry = platformViews,
}: PlatformViewHostProps) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef({ creationParams, creationParamsCodec, onPlatformViewCreated });
  latest.current.onPlatformViewCreated = onPlatformViewCreated;
  useLayoutEffect(() => {
    const { creationParams: params, creationParamsCodec: codec } = latest.current;
    const view = registry.create(viewType, codec.encodeMessage(params), element.current!);
    latest.current.onPlatformViewCreated?.(view.id);
    return () => view.dispose();
  }, [viewType, registry]);
  return <div ref={element} data-platform-view={viewType} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} />;
}
