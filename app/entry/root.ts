// What the entry starts: the root component (whose module builds the store and starts the flows)
// and the identity client.
export { default as App } from './App';
export { startIdentityClient } from '../flows/startupFlows';
