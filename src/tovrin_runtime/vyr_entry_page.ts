import { StatefulComponent } from '../platform/ui/components/stateful_component';

/**
 * The screens that hold a mini app's entry route, the mini-app page and the debug page, extend
 * this, so that the router tells them apart from the host's own pages when it clears the stack.
 */
export abstract class VyrEntryPage extends StatefulComponent {}
