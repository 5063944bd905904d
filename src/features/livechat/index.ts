// What other areas may use of this one.
export { LivechatBubble } from './presentation/livechat_bubble';
