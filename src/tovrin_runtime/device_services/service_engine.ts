import type { BuildContext } from '../../platform/ui/components/build_context';
import type { EnvelopeSink } from '../envelope';

/** What the engine's device services need of it: answering the script, its package and where sheets and bars show. */
export interface ServiceEngine extends EnvelopeSink {
  /** The running package's identifier: the mini app whose own folders the services use. */
  readonly packageId: string;
  /** The build context on which sheets and bars show themselves. */
  readonly currentContext: BuildContext;
}
