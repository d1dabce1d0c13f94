// Tests hand in paths of files on disk (or file:// addresses of them).
import { readFileSync } from 'fs';
import { fileURLToPath } from 'url';

import type { FormFileLayer } from './formFile';

export const formFile: FormFileLayer = {
  async append(form, field, uri, fileName, contentType) {
    const path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
    form.append(field, new Blob([readFileSync(path)], { type: contentType }), fileName);
  },
};
