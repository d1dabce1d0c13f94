// Releases come only from the update service configured in the build, and only when the build
// verifies their signature: a build without a code-signing certificate never takes a release.
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { dialog } from './dialog';
import { createSync } from './syncRunner';
import type { Release, UpdatesLayer } from './updates';

const signed = () =>
  !!(Constants.expoConfig?.updates as { codeSigningCertificate?: string } | undefined)?.codeSigningCertificate;

function releaseOf(manifest: unknown): Release {
  const record = (manifest ?? {}) as { extra?: Record<string, unknown>; metadata?: Record<string, unknown> };
  const info = { ...(record.metadata ?? {}), ...(record.extra ?? {}) } as Record<string, unknown>;
  return {
    isMandatory: info.isMandatory === true || info.isMandatory === 'true',
    deploymentKey: typeof info.deploymentKey === 'string' ? info.deploymentKey : (Updates.channel ?? ''),
  };
}

async function check(): Promise<Release | null> {
  if (!Updates.isEnabled || !signed()) return null;
  try {
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? releaseOf(result.manifest) : null;
  } catch (error) {
    // A development build cannot ask the service; that is no update, not a failure.
    if ((error as { code?: string })?.code === 'ERR_UPDATES_DISABLED') return null;
    throw error;
  }
}

export const updates: UpdatesLayer = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  checkForUpdate: check,
  sync: createSync(
    {
      check,
      async download() {
        const result = await Updates.fetchUpdateAsync();
        if (!result.isNew) throw new Error('The release could not be downloaded');
      },
      restart: () => Updates.reloadAsync(),
    },
    dialog,
  ),
};
