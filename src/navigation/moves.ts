import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Nav = Pick<NavigationProp<RootStackParamList>, 'dispatch'>;
type ScreenNav = Nav & Pick<NavigationProp<RootStackParamList>, 'isFocused'>;

type Args<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

let fresh = 0;
const route = <R extends RouteName>(name: R, params: RootStackParamList[R] | undefined) => ({
  name,
  params,
  // a new key makes a new screen instance even when one of that name exists
  key: `${name}-${++fresh}`,
});

/** The stack moves the app makes, one helper each. */
export const moves = {
  /**
   * Open on top; the current screen stays beneath. Only the screen in front opens one:
   * a second tap that lands before the new screen shows pushes nothing more.
   */
  push<R extends RouteName>(nav: ScreenNav, name: R, ...[params]: Args<R>) {
    if (!nav.isFocused()) return;
    nav.dispatch(StackActions.push(name, params));
  },
  /** Replace the top screen. */
  replaceTop<R extends RouteName>(nav: Nav, name: R, ...[params]: Args<R>) {
    nav.dispatch(StackActions.replace(name, params));
  },
  /** Replace the whole stack: the new screen is the only one. */
  resetTo<R extends RouteName>(nav: Nav, name: R, ...[params]: Args<R>) {
    nav.dispatch(CommonActions.reset({ index: 0, routes: [route(name, params)] }));
  },
  /**
   * A new main frame as the only screen, after a city choice or a booking. Nothing below
   * it could be reached again (back on the frame leaves the app), so nothing is kept. Only
   * the screen in front does it, once.
   */
  freshFrame(nav: ScreenNav, then?: Then) {
    if (!nav.isFocused()) return;
    const routes = [
      route('Navigation', undefined),
      ...(then ? [route(then.name, then.params)] : []),
    ];
    nav.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  },
  /** Close this screen and replace the one beneath it with a fresh instance. */
  replaceBeneath<R extends RouteName>(nav: Nav, name: R, ...[params]: Args<R>) {
    nav.dispatch((state) => {
      const routes = [...state.routes.slice(0, -2), route(name, params)];
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
    });
  },
  /**
   * Back to a fresh list after a change made further up: everything from the nearest `list`
   * below this screen goes (or, with none there, the screen beneath), a new `list` in its
   * place, and `then` on top of it if given.
   */
  freshList(nav: Nav, list: 'AppointmentPage' | 'HealthAppointmentPage', then?: Then) {
    nav.dispatch((state) => {
      const below = state.routes.slice(0, -1);
      const at = below.map((r) => r.name).lastIndexOf(list);
      const keep = at >= 0 ? at : Math.max(below.length - 1, 0);
      const routes = [
        ...state.routes.slice(0, keep),
        route(list, undefined),
        ...(then ? [route(then.name, then.params)] : []),
      ];
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
    });
  },
};

/** A screen opened on top of a fresh one. */
export type Then = { [R in RouteName]: { name: R; params: RootStackParamList[R] } }[RouteName];
