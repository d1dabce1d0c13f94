/*
 * Checks on a store under fake time that a second camera switch request replaces the first and
 * restarts its 500 ms wait.
 */
import { buildStore } from '../../test/flowStore';
import { CameraCreators } from '../state/camera';

afterEach(() => jest.useRealTimers());

test('two switch requests within 500 ms switch the camera once, 500 ms after the second', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  const store = buildStore();
  try {
    store.store.dispatch(CameraCreators.pressToggleType('back'));
    await jest.advanceTimersByTimeAsync(300);
    store.store.dispatch(CameraCreators.pressToggleType('back'));
    // This is 799 ms after the first request, whose own switch would have shown at 500 ms had it
    // survived.
    await jest.advanceTimersByTimeAsync(499);
    expect(store.state().camera.cameraType).toBe('back');
    await jest.advanceTimersByTimeAsync(1);
    expect(store.state().camera.cameraType).toBe('front');
    // A leftover second switch would turn the camera back within this time.
    await jest.advanceTimersByTimeAsync(2000);
    expect(store.state().camera.cameraType).toBe('front');
  } finally {
    store.stop();
  }
});
