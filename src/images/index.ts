import type { ImageSourcePropType } from 'react-native';
import { featurePicture } from './features';
import { MAP_PICTURES } from './map';
import {
  auFlagPicture,
  filterIconPicture,
  instantBoltSmallPicture,
  logoPicture,
  mapIconPicture,
  menuPicture,
  noImagePicture,
  notFoundPicture,
  reviewPromoPicture,
  tentColorPicture,
  textLogoPicture,
  whiteLogoPicture,
} from './pictures';
import type { Picture } from './svg';

export type { Picture } from './svg';
export { KNOWN_FEATURE_IDS } from './features';

// The pictures that code imports directly.
export const logo = logoPicture;
export const logoWhite = whiteLogoPicture;
export const mapIcon = mapIconPicture;
export const noImage = noImagePicture;
export const notFound = notFoundPicture;
export const reviewPromo = reviewPromoPicture;

/** The resources that code names by text at run time. */
export const NAMED_IMAGES: Readonly<Record<string, Picture>> = Object.freeze({
  menu: menuPicture,
  logo: logoPicture,
  logo_white: whiteLogoPicture,
  map_icon: mapIconPicture,
  no_image: noImagePicture,
  not_found: notFoundPicture,
  'review-promo': reviewPromoPicture,
  tent_color: tentColorPicture,
  wildora_text_logo: textLogoPicture,
  filter_icon: filterIconPicture,
  instant_bolt_small: instantBoltSmallPicture,
  au_flag: auFlagPicture,
  ...MAP_PICTURES,
});

const FEATURE_PREFIX = 'feature_';

/** The picture of a resource name, or undefined for a name the app does not ship. */
export function getImage(name: string | null | undefined): Picture | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  if (Object.prototype.hasOwnProperty.call(NAMED_IMAGES, name)) return NAMED_IMAGES[name];
  if (name.startsWith(FEATURE_PREFIX) && name.length > FEATURE_PREFIX.length) {
    return featurePicture(name.slice(FEATURE_PREFIX.length));
  }
  return undefined;
}

export function getFeatureImage(featureId: string | number): Picture {
  return featurePicture(featureId);
}

/**
 * Native code names resources as `{uri: name}`; here such a source becomes our picture. Real
 * addresses and anything unknown pass through unchanged.
 */
export function resolveImageSource(source: ImageSourcePropType): ImageSourcePropType {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    const picture = getImage(source.uri);
    if (picture) return picture;
  }
  return source;
}
