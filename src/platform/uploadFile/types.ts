/** A picked or converted image on the phone, ready to be sent as a form part. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export interface UploadFileAdapter {
  /** Adds the file at `uri` to the form under `field`, with its name and content type. */
  appendFile(form: FormData, field: string, file: UploadFile): Promise<void>;
}
