import type { UploadFileAdapter } from './types';

// React Native's FormData reads the file from its uri when the request is sent.
export const uploadFiles = {
  appendFile: async (form: FormData, field: string, file) => {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
} satisfies UploadFileAdapter;

export type { UploadFile, UploadFileAdapter } from './types';
