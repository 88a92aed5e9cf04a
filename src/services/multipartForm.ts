import { Platform } from 'react-native';

/** A file on the phone, as the pickers give it. */
export interface MultipartFile {
  uri: string;
  name: string;
  type: string;
}

export interface MultipartFormInput {
  fields?: Record<string, string | number | boolean | null | undefined>;
  files?: { field: string; file: MultipartFile }[];
}

export interface MultipartFormOptions {
  /** Browsers need the file's bytes; the phone's networking reads the file from its address itself. */
  web?: boolean;
  readBlob?: (uri: string) => Promise<Blob>;
}

/** Builds the FormData body of an upload; the HTTP layer adds the boundary. Fields without a value are left out. */
export async function buildMultipartForm(input: MultipartFormInput, options: MultipartFormOptions = {}): Promise<FormData> {
  const web = options.web ?? Platform.OS === 'web';
  const readBlob = options.readBlob ?? (async (uri: string) => (await fetch(uri)).blob());
  const form = new FormData();
  for (const [name, value] of Object.entries(input.fields ?? {})) {
    if (value !== undefined && value !== null) form.append(name, String(value));
  }
  for (const { field, file } of input.files ?? []) {
    if (web) {
      // The part goes with the type the caller gives (what the upload check found in the bytes),
      // not the one the browser guessed from the picked file's name.
      const blob = await readBlob(file.uri);
      form.append(field, blob.slice(0, blob.size, file.type || blob.type), file.name);
    }
    // React Native's FormData takes a { uri, name, type } record for a file part.
    else form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}

/**
 * The name of a picked file that came without one: the prefix, the time in milliseconds and
 * ".jpg". Several such files in one upload get "-2", "-3"… after the time, so no two parts of
 * one form share a name.
 */
export function fallbackFileName(prefix: string, nowMs: number, ordinal = 1): string {
  return ordinal > 1 ? `${prefix}${nowMs}-${ordinal}.jpg` : `${prefix}${nowMs}.jpg`;
}
