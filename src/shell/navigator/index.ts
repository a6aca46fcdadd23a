export {
  Route,
  dialogRoute,
  pageRoute,
  popupRoute,
  type BackCheck,
  type BackCheckOptions,
  type BackCheckPriority,
  type DialogRouteOptions,
  type PageTransition,
  type PopupRouteOptions,
  type RouteBuilder,
  type RouteKind,
  type RouteOptions,
} from './route';
export {
  Navigator,
  UnknownRouteError,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteTable,
} from './navigator';
export {
  NavigatorContext,
  RouteContext,
  useBackCheck,
  useNavigator,
  useNavigatorStack,
  useRoute,
} from './navigator-context';
export { NavigatorView } from './navigator-view';
