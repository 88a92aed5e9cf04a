import type { UploadFileAdapter } from './types';

// In the browser a picked image is a blob: or data: address; the form needs the bytes themselves.
export const uploadFiles = {
  appendFile: async (form: FormData, field: string, file) => {
    const content = await (await fetch(file.uri)).blob();
    form.append(field, new Blob([content], { type: file.type }), file.name);
  },
} satisfies UploadFileAdapter;

export type { UploadFile, UploadFileAdapter } from './types';
