import { PDFDocument, PDFName, PDFString, StandardFonts } from 'pdf-lib';

export { StandardFonts };

/** What a made document holds. */
export interface PdfFixture {
  readonly pages: number;
  readonly title?: string;
  readonly author?: string;
  /** A link annotation over the text "Open the link" on the first page. */
  readonly link?: string;
  /** Draws the page texts in this standard font (Helvetica by default). */
  readonly font?: StandardFonts;
}

/** The link's rectangle on the first page, in points from the bottom left of a 400 × 500 page. */
export const LINK_RECT = [40, 400, 240, 430] as const;

/** A PDF of `pages` pages of 400 × 500 points, each saying "Page N", as Base64 text. */
export async function makePdf({ pages, title, author, link, font: fontName = StandardFonts.Helvetica }: PdfFixture): Promise<string> {
  const document = await PDFDocument.create();
  const font = await document.embedFont(fontName);
  if (title !== undefined) document.setTitle(title);
  if (author !== undefined) document.setAuthor(author);
  for (let n = 1; n <= pages; n++) {
    const page = document.addPage([400, 500]);
    page.drawText(fontName === StandardFonts.ZapfDingbats ? '\u2708' : `Page ${n}`, { x: 40, y: 450, size: 24, font });
    if (n !== 1 || link === undefined) continue;
    page.drawText('Open the link', { x: 44, y: 408, size: 18, font });
    const annotation = document.context.register(document.context.obj({
      Type: 'Annot', Subtype: 'Link', Rect: [...LINK_RECT], Border: [0, 0, 0],
      A: { Type: 'Action', S: 'URI', URI: PDFString.of(link) },
    }));
    page.node.set(PDFName.of('Annots'), document.context.obj([annotation]));
  }
  return document.saveAsBase64();
}
