// What the app layer hosts of this area.
export { PushRouteListener } from './presentation/push_route_listener';
