/** One part of a multipart form: a form value, or content with its type and, for a file, its name. */
export type FormPart =
  | { name: string; value: string }
  | { name: string; contentType: string; fileName: string | null; bytes: Uint8Array };

/** A multipart form body and the content type that carries its boundary. */
export interface MultipartBody {
  contentType: string;
  body: Uint8Array;
}

// A name or file name goes inside a quoted header parameter: a quote or line break in it would
// end the parameter or the header and let the mini app forge further headers or parts.
function quoted(text: string): string {
  return `"${text.replaceAll('"', '%22').replaceAll('\r', '%0D').replaceAll('\n', '%0A')}"`;
}

const utf8 = new TextEncoder();

/**
 * The "multipart/form-data" body of `parts`, in their order. Built here rather than by a form
 * object, which would give every content part a file name and choose its own part order.
 */
export function multipartBody(parts: readonly FormPart[]): MultipartBody {
  const boundary = `----vyr-form-${crypto.randomUUID()}`;
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(part.name)}`;
    if ('value' in part) {
      chunks.push(utf8.encode(`${head}\r\n\r\n${part.value}\r\n`));
      continue;
    }
    if (part.fileName !== null) head += `; filename=${quoted(part.fileName)}`;
    chunks.push(utf8.encode(`${head}\r\nContent-Type: ${part.contentType}\r\n\r\n`), part.bytes, utf8.encode('\r\n'));
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}
