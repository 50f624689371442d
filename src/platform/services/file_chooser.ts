/** What the chooser offers. */
export interface ChooserRequest {
  /** The input's `accept` list ("image/*", ".pdf,.txt"); empty takes any file. */
  readonly accept: string;
  readonly multiple: boolean;
  /** Asks for the camera; devices without one treat it as a plain file choice. */
  readonly camera: boolean;
}

/** The texts of the sheet shown when the chooser needs the user's tap first. */
export const chooserSheetTexts = { prompt: 'Choose a file to continue', choose: 'Choose', cancel: 'Cancel' };

interface ActivationLike {
  readonly userActivation?: { readonly isActive: boolean };
}

/**
 * The files the user chose through the browser's file input, in the order it lists them; none
 * when the choice was cancelled. The browser opens the chooser only shortly after a user's
 * gesture and otherwise fires neither `change` nor `cancel`, so a call without one would never
 * end: then a sheet asks for the tap that opens it, and dismissing the sheet is a cancel.
 */
export async function chooseFiles(request: ChooserRequest): Promise<File[]> {
  const active = (globalThis.navigator as ActivationLike | undefined)?.userActivation?.isActive ?? true;
  if (!active && !(await askForTap())) return [];
  return openInput(request);
}

function openInput({ accept, multiple, camera }: ChooserRequest): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.multiple = multiple;
  if (camera) input.capture = 'environment';
  // Kept in the document while open: some browsers deliver no change to a detached input.
  input.hidden = true;
  document.body.append(input);
  return new Promise<File[]>((resolve) => {
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  }).finally(() => input.remove());
}

/** Shows the sheet; true once its button is tapped (the tap that lets the chooser open), false when dismissed. */
function askForTap(): Promise<boolean> {
  const barrier = document.createElement('div');
  barrier.dataset.chooserSheet = '';
  barrier.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.4);display:flex;align-items:flex-end';
  const sheet = document.createElement('div');
  sheet.style.cssText = 'width:100%;box-sizing:border-box;padding:16px;background:#fff;border-radius:12px 12px 0 0;font:16px sans-serif;display:flex;flex-direction:column;gap:12px';
  const prompt = document.createElement('div');
  prompt.textContent = chooserSheetTexts.prompt;
  const button = (text: string, role: string) => {
    const element = document.createElement('button');
    element.textContent = text;
    element.dataset.chooserSheetAction = role;
    element.style.cssText = 'padding:12px;font:inherit';
    return element;
  };
  const choose = button(chooserSheetTexts.choose, 'choose');
  const cancel = button(chooserSheetTexts.cancel, 'cancel');
  sheet.append(prompt, choose, cancel);
  barrier.append(sheet);
  document.body.append(barrier);
  return new Promise<boolean>((resolve) => {
    choose.addEventListener('click', () => resolve(true));
    cancel.addEventListener('click', () => resolve(false));
    barrier.addEventListener('click', (event) => event.target === barrier && resolve(false));
  }).finally(() => barrier.remove());
}
