// What other areas may use of this one.
export { PushRouteListener } from './presentation/push_route_listener';
