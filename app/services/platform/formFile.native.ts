/*
 * Appends a record of address, name and type, without reading the file.
 */
import type { FormFileLayer } from './formFile';

export const formFile: FormFileLayer = {
  async append(form, field, uri, fileName, contentType) {
    form.append(field, { uri, name: fileName, type: contentType } as unknown as Blob);
  },
};
