// The camera's microphone: asked for each time video mode is chosen and not yet allowed, never for
// photos. Until it is allowed the camera records nothing, and its refusal is shown in video mode only.
import { useEffect, useRef, useState } from 'react';

import { useLatest } from '../../components/useLatest';
import { camera } from '../../services/platform/camera';

/** null: not asked yet. "undetermined" after asking: the question was put aside. */
export type MicrophoneStatus = null | 'authorized' | 'denied' | 'unavailable' | 'undetermined';

export function useMicrophone(wanted: boolean) {
  const [status, setStatus] = useState<MicrophoneStatus>(null);
  const mounted = useRef(true);
  const asking = useRef(false);
  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    let answer = await camera.getMicrophonePermission();
    if (answer !== 'authorized') answer = await camera.requestMicrophonePermission();
    asking.current = false;
    if (mounted.current) setStatus(answer === 'restricted' ? 'denied' : answer);
  };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Read, not followed: a refusal changes the status, and asking again on it would put the
  // question to the user over and over. Only choosing video mode again asks again.
  const latest = useLatest({ status, ask });
  useEffect(() => {
    if (wanted && latest.current.status !== 'authorized') void latest.current.ask();
  }, [wanted, latest]);
  return {
    status,
    allowed: status === 'authorized',
    /** The refusal to show, or null while allowed or still being asked. */
    problem:
      status === 'denied' || status === 'undetermined'
        ? ('denied' as const)
        : status === 'unavailable'
          ? ('unavailable' as const)
          : null,
    retry: () => void ask(),
    /** The preview could not open the microphone after all. */
    lost: (problem: 'denied' | 'unavailable') => setStatus(problem),
  };
}
