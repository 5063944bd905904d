// What the app layer hosts of this area.
export { LivechatBubble } from './presentation/livechat_bubble';
