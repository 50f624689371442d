// The kit components' calls to the script: method names and the keys of their params, in one place.

/** Methods the kit components call on the script through "platform_view" envelopes. */
export const KitMethod = {
  onTap: 'onTap',
  onLongPress: 'onLongPress',
  onFocusChange: 'onFocusChange',
  onExpansionChanged: 'onExpansionChanged',
  onSort: 'onSort',
  onRowSelect: 'onRowSelect',
  onCellTap: 'onCellTap',
} as const;

/** Keys of the params of those calls. */
export const KitParam = {
  value: 'value',
  columnIndex: 'columnIndex',
  ascending: 'ascending',
  rowData: 'rowData',
  selected: 'selected',
} as const;

/** The style buttons' and form controls' calls to the script. */
export const FormMethod = {
  onPressed: 'onPressed',
  onLongPress: 'onLongPress',
  onHover: 'onHover',
  onValueChanged: 'onValueChanged',
  onTap: 'onTap',
  onChanged: 'onChanged',
} as const;

/** Keys of the params of those calls. */
export const FormParam = {
  /** The truth value of "onHover". */
  val: 'val',
  value: 'value',
} as const;

/** The text inputs' envelopes to the script: their types and what their messages name. */
export const TextInputWire = {
  editableText: 'editable_text',
  textEditingController: 'text_editing_controller',
  focusListener: 'focusListener',
  onChanged: 'onChanged',
  onSubmitted: 'onSubmitted',
  textEditingValue: 'text_editing_value',
} as const;

/** Keys of the text-input envelopes, both ways. */
export const TextInputKey = {
  method: 'method',
  hashCode: 'hashCode',
  params: 'params',
  event: 'event',
  target: 'target',
  data: 'data',
  hasFocus: 'hasFocus',
} as const;

/** The script's calls on focus nodes ("focus_node") and text controllers ("text_editing_controller"). */
export const TextInputMethod = {
  constructor: 'constructor',
  addTextFieldListener: 'addTextFieldListener',
  unfocus: 'unfocus',
  requestFocus: 'requestFocus',
  dispose: 'dispose',
  setText: 'setText',
  clear: 'clear',
  clearComposing: 'clearComposing',
  // Spelt as the script sends it.
  setSelection: 'setsSlection',
} as const;

/** Keys of those calls' params. */
export const TextInputParam = {
  debugLabel: 'debugLabel',
  skipTraversal: 'skipTraversal',
  canRequestFocus: 'canRequestFocus',
  descendantsAreFocusable: 'descendantsAreFocusable',
  focusNodeHashCode: 'focusNodeHashCode',
  textFieldHashCode: 'textFieldHashCode',
  text: 'text',
  baseOffset: 'baseOffset',
  extentOffset: 'extentOffset',
  affinity: 'affinity',
  isDirectional: 'isDirectional',
} as const;

/** The text inputs' lines in the runtime's error log. */
export const TextInputLog = {
  tag: 'Runtime',
  focusNodeNotFound: 'FocusNode not found for hashCode: ',
  noEngine: 'Engine instance is NULL! Cannot send message.',
} as const;

/** The text field's calls to the script, and the key of their params. */
export const TextFieldMethod = {
  onChanged: 'onChanged',
  onEditingComplete: 'onEditingComplete',
  onSubmitted: 'onSubmitted',
  onTap: 'onTap',
  value: 'value',
} as const;

/** The editable text's debug line at each focus change. */
export const EditableTextLog = {
  focusListener: '🔵 Runtime focusListener called - hasFocus: ',
  target: ', target: ',
} as const;

/** The tabs' and page views' wire: the script's "tab_controller" calls, the views' calls to the script, their keys. */
export const TabWire = {
  addTabListener: 'addTabListener',
  animateTo: 'animateTo',
  setIndex: 'setIndex',
  dispose: 'dispose',
  onPageChanged: 'onPageChanged',
  animateToPage: 'animateToPage',
  jumpToPage: 'jumpToPage',
  nextPage: 'nextPage',
  previousPage: 'previousPage',
} as const;

/** Keys of the tab and page messages. */
export const TabKey = {
  method: 'method',
  hashCode: 'hashCode',
  params: 'params',
  tabHashCode: 'tabHashCode',
  length: 'length',
  initialIndex: 'initialIndex',
  animationDuration: 'animationDuration',
  value: 'value',
  index: 'index',
  page: 'page',
  duration: 'duration',
} as const;

/** The tab controller handler's lines in the runtime's error log. */
export const TabLog = {
  tag: 'TabHandler',
  controllerNotFound: 'Controller not found!',
  noControllerLink: 'No tabControllerHashCode found',
  noControllerHash: 'No controller hash found',
} as const;

/** The scaffold's drawer wire: the script's "drawer_controller" calls and the scaffold's reports (of the same type). */
export const DrawerWire = {
  methodCallCallback: 'methodCallCallback',
  openDrawer: 'openDrawer',
  openEndDrawer: 'openEndDrawer',
  closeDrawer: 'closeDrawer',
  closeEndDrawer: 'closeEndDrawer',
  isDrawerOpen: 'isDrawerOpen',
  isEndDrawerOpen: 'isEndDrawerOpen',
} as const;

/** Keys of the drawer messages. */
export const DrawerKey = {
  event: 'event',
  method: 'method',
  hashCode: 'hashCode',
  params: 'params',
  value: 'value',
  seqId: 'seqId',
} as const;

/** The back guard's calls both ways and their keys. */
export const WillPopWire = {
  onWillPop: 'onWillPop',
  onWillPopResult: 'onWillPopResult',
  result: 'result',
} as const;

/** The pull-to-refresh component's calls to the script, and the script's calls on it in the order they are matched. */
export const RefresherMethod = {
  onRefresh: 'onRefresh',
  onLoading: 'onLoading',
  refreshCompleted: 'refreshCompleted',
  loadComplete: 'loadComplete',
  refreshFailed: 'refreshFailed',
  loadFailed: 'loadFailed',
  resetNoData: 'resetNoData',
  loadNoData: 'loadNoData',
  refreshToIdle: 'refreshToIdle',
  dispose: 'dispose',
} as const;

/** The pull-to-refresh component's lines in the debug log. */
export const RefresherLog = {
  tag: 'SmartRefresher',
  error: 'Error in onMethodCall: ',
  stack: 'Stack: ',
} as const;

/** The pickers' calls to the script (their params carry `KitParam.value`). */
export const PickerMethod = {
  callbackResult: 'callbackResult',
  callbackChange: 'callbackChange',
  callbackCancel: 'callbackCancel',
} as const;

/** The pickers' dialog buttons. */
export const PickerText = { cancel: 'Cancel', confirm: 'OK' } as const;
