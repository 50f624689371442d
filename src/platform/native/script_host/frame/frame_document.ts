import frameScript from './frame_main.ts?script-text';

/**
 * What a context frame may load: its own inline script, the worker it starts from a `blob:` URL,
 * and evaluation of the scripts the page sends. Nothing else: no request, import, font or image.
 */
const FRAME_POLICY = "default-src 'none'; script-src 'unsafe-inline' 'unsafe-eval' blob:; worker-src blob:";

/** The document of a context frame (an `srcdoc`). */
export const FRAME_DOCUMENT = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${FRAME_POLICY}"><script>${frameScript.replaceAll('</script', '<\\/script')}</script>`;
