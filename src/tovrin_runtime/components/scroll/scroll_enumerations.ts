import { enumeration, type EnumValue } from '../values/enumeration';

/** When a drag of a scroll view starts: at the first touch, or once it moved. */
export const DragStartBehavior = enumeration('DragStartBehavior', ['down', 'start']);
export type DragStartBehavior = EnumValue<typeof DragStartBehavior>;

/** Whether dragging a scroll view hides the keyboard. */
export const ScrollViewKeyboardDismissBehavior = enumeration('ScrollViewKeyboardDismissBehavior', ['manual', 'onDrag']);
export type ScrollViewKeyboardDismissBehavior = EnumValue<typeof ScrollViewKeyboardDismissBehavior>;
