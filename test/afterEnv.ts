// findBy* and waitFor give up after one second by default, which a busy machine exceeds; a wait
// that is met returns at once, so only a failing wait takes the longer limit.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15000 });

// The route tables name screens by loaders; tests draw them as a build whose screens have all
// arrived, so a navigation shows its screen at once (app/navigation/core/lazyScreen.test.tsx covers
// the wait and the failure). The screens load here, after the test file's own mocks are in place.
beforeAll(async () => {
  const [{ AppNavigator }, { preloadScreens }] = await Promise.all([
    import('../app/navigation/AppNavigator'),
    import('../app/navigation/core'),
  ]);
  await preloadScreens(AppNavigator.routeConfigs!);
});
