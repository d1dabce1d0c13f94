// Puts a local file into a multipart form. Phones hand the form the file's address and the
// network layer streams it; the browser has to read the file into a blob first.
export interface FormFileLayer {
  append(form: FormData, field: string, uri: string, fileName: string, contentType: string): Promise<void>;
}

export declare const formFile: FormFileLayer;
