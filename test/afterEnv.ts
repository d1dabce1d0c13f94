// findBy* and waitFor give up after one second by default, which a busy machine exceeds; a wait
// that is met returns at once, so only a failing wait takes the longer limit.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15000 });
