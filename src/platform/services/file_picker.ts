/** One picked file: its name and its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** What the file picker is asked for. */
export interface FilePickRequest {
  readonly multiple: boolean;
  /** The chooser's title, where the platform shows one. */
  readonly dialogTitle: string;
  /** The file extensions offered ("pdf", "txt"); null offers any file. */
  readonly allowedExtensions: readonly string[] | null;
}

/** The device's file picker. */
export interface FilePicker {
  /** The files picked, in the order picked; null when the user cancels. */
  pickFiles(request: FilePickRequest): Promise<PickedFile[] | null>;
}
