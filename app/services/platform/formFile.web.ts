/*
 * Reads the file into a blob, then rewraps it under the caller's content type.
 */
import type { FormFileLayer } from './formFile';

export const formFile: FormFileLayer = {
  async append(form, field, uri, fileName, contentType) {
    const content = await (await fetch(uri)).blob();
    form.append(field, new Blob([content], { type: contentType }), fileName);
  },
};
