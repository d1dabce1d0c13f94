// The stacks that carry the road of posting: one floating header whose content fades in place,
// and a composer opened straight (to edit an event) that is the stack's only route.
import React from 'react';

import { createStackNavigator, type Navigator, type RouteConfigs } from '../../navigation/core';
import { PostEventHeader } from './PostEventHeader';

const NAVIGATE = 'Navigation/NAVIGATE';

export function postingStack(routes: RouteConfigs): Navigator {
  const stack = createStackNavigator(routes, {
    headerMode: 'float',
    renderHeader: (props) => <PostEventHeader {...props} />,
  });
  const first = Object.keys(routes)[0];
  const router = stack.router;
  stack.router = {
    ...router,
    getStateForAction(action, state) {
      const next = router.getStateForAction(action, state);
      // A stack that is only just made holds its first route without parameters; opened on a
      // later route, that route alone is kept, so the first route never mounts behind it.
      const fresh = state.routes.length === 1 && state.routes[0].routeName === first && !state.routes[0].params;
      if (action.type === NAVIGATE && action.routeName !== first && fresh && next && next.routes.length === 2) {
        return { ...next, index: 0, routes: [next.routes[1]] };
      }
      return next;
    },
  };
  return stack;
}
