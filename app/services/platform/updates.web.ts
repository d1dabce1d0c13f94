// The browser build asks the local update service. A release there means a newer bundle on the
// same origin, so installing it is a reload of the page.
import { UpdateConfig } from '../updateConfig';
import { dialog } from './dialog';
import { createSync } from './syncRunner';
import type { Release, UpdatesLayer } from './updates';

export function readRelease(answer: unknown): Release | null {
  if (!answer || typeof answer !== 'object') return null;
  const record = ('release' in answer ? (answer as { release: unknown }).release : answer) as Record<
    string,
    unknown
  > | null;
  if (!record || typeof record !== 'object' || typeof record.isMandatory !== 'boolean') return null;
  return {
    isMandatory: record.isMandatory,
    deploymentKey: typeof record.deploymentKey === 'string' ? record.deploymentKey : '',
  };
}

async function check(): Promise<Release | null> {
  const response = await fetch(UpdateConfig.UPDATE_URL, { headers: { accept: 'application/json' } });
  if (!response.ok) throw new Error(`The update service answered ${response.status}`);
  return readRelease(await response.json());
}

export const updates: UpdatesLayer = {
  platform: 'web',
  checkForUpdate: check,
  sync: createSync(
    {
      check,
      download: async () => undefined,
      restart: async () => window.location.reload(),
    },
    dialog,
  ),
};
