import { exceptionChecks } from '../../platform/errors';
import { ownValue } from '../../platform/wire_values';
import { ImageToPdfKey } from './image_to_pdf_wire';

/** The arguments of every call on the image-to-PDF channel; `linkPDFNetwork` is read and never used. */
export interface ImageToPdf {
  readonly filePath: readonly string[] | null;
  readonly savePath: string | null;
  readonly linkPDFNetwork: string | null;
  readonly fileNamePdf: string | null;
}

/** Reads the params, which must be a map: `filePath` a list of texts or absent, the others texts or absent. */
export function readImageToPdf(params: unknown): ImageToPdf {
  const map = exceptionChecks.expectMap(params, 'the arguments');
  const text = (key: string) => exceptionChecks.optionalText(ownValue(map, key), `the ${key}`);
  const list = exceptionChecks.optionalList(ownValue(map, ImageToPdfKey.filePath), `the ${ImageToPdfKey.filePath}`);
  return {
    filePath: list?.map((each, at) => exceptionChecks.expectText(each, `the ${ImageToPdfKey.filePath} entry ${at}`)) ?? null,
    savePath: text(ImageToPdfKey.savePath),
    linkPDFNetwork: text(ImageToPdfKey.linkPDFNetwork),
    fileNamePdf: text(ImageToPdfKey.fileNamePdf),
  };
}
