/** The image-to-PDF channel, its method and the keys of its params, in reading order. */
export const IMAGE_TO_PDF_CHANNEL = 'image_to_pdf/vyr';
export const ADD_IMAGE_TO_PDF_METHOD = 'add_image_to_pdf';
export const ImageToPdfKey = { filePath: 'filePath', savePath: 'savePath', linkPDFNetwork: 'linkPDFNetwork', fileNamePdf: 'fileNamePdf' } as const;
