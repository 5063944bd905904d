// What other areas may use of this one: the public content rules and the picture policy.
export { contentRules, listFromAny, wholeBody } from './data/content_rules';
export {
  allowedPictureUrl,
  usePicturePolicy,
  type PicturePolicy,
} from './presentation/widgets/picture_policy';
export { NetworkPicture, PictureGlyphs } from './presentation/widgets/network_picture';
export { GoldPills } from './presentation/widgets/content_parts';
